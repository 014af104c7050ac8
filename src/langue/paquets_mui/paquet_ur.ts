// Material UI's standard texts for ur, a chunk of their own (loaded for that language only).
export { urPK as paquet } from "@mui/material/locale";
