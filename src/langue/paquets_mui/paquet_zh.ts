// Material UI's standard texts for zh, a chunk of their own (loaded for that language only).
export { zhCN as paquet } from "@mui/material/locale";
