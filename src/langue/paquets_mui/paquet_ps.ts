// Material UI's standard texts for ps, a chunk of their own (loaded for that language only).
export { psAF as paquet } from "@mui/material/locale";
