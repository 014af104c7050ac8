// The device's stores as the app's single instances use them (made in instances.ts).
export { coffreJeton, signalerLesPannesDeStockage, stockageAppareil } from "./instances";
