// Material UI's standard texts for ar, a chunk of their own (loaded for that language only).
export { arSA as paquet } from "@mui/material/locale";
