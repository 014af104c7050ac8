/** Corner radii of the rounded shapes, in logical pixels. */
export const Rayons = {
  /** Pills and stadium buttons. */
  pilule: 999,
  /** Bottom sheets and large buttons; also the themed cards. */
  feuille: 20,
  grandBouton: 20,
  /** State cards. */
  carte: 16,
  /** Text fields, menus and snack bars. */
  champ: 14,
  menu: 14,
} as const;

export type Rayon = keyof typeof Rayons;
