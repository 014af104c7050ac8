// The page stack now lives beside the sheet host, below the screens: import "widgets/pile_de_pages".
// This forwarder only keeps branches started before the move building; the lint refuses it in screens.
export * from "../widgets/pile_de_pages";
