// Material UI's standard texts for en, a chunk of their own (loaded for that language only).
export { enUS as paquet } from "@mui/material/locale";
