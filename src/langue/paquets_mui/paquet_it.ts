// Material UI's standard texts for it, a chunk of their own (loaded for that language only).
export { itIT as paquet } from "@mui/material/locale";
