// Material UI's standard texts for es, a chunk of their own (loaded for that language only).
export { esES as paquet } from "@mui/material/locale";
