// Material UI's standard texts for ru, a chunk of their own (loaded for that language only).
export { ruRU as paquet } from "@mui/material/locale";
