// Material UI's standard texts for tr, a chunk of their own (loaded for that language only).
export { trTR as paquet } from "@mui/material/locale";
