// Material UI's standard texts for th, a chunk of their own (loaded for that language only).
export { thTH as paquet } from "@mui/material/locale";
