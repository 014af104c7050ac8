// Material UI's standard texts for fr, a chunk of their own (loaded for that language only).
export { frFR as paquet } from "@mui/material/locale";
