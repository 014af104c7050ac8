// Material UI's standard texts for bn, a chunk of their own (loaded for that language only).
export { bnBD as paquet } from "@mui/material/locale";
