// The plain top bar of a page now lives with the shared controls; this path stays for the screens
// that still import it from here.
export { BarreDePage } from "../../widgets/barre_de_page";
