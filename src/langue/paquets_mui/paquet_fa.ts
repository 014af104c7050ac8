// Material UI's standard texts for fa, a chunk of their own (loaded for that language only).
export { faIR as paquet } from "@mui/material/locale";
