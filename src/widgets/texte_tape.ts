import { useState, useTransition } from "react";
import { useRappelStable } from "./rappel_stable";

/**
 * The text of a search field as typed, shown at once: the field draws each keystroke by itself, and
 * the screen behind it hears the new text at a lower priority (a transition), so that a keystroke's
 * echo costs the field alone, whatever the screen shows. Once the screen has caught up, a text it
 * sets itself (a cleared search) replaces the one typed.
 */
export function useTexteTape(
  texte: string,
  surChangement: (texte: string) => void,
): [string, (nouveau: string) => void] {
  const [tape, setTape] = useState(texte);
  const [enRetard, transition] = useTransition();
  if (!enRetard && texte !== tape) setTape(texte);
  // Of constant identity: a field memoised on its text is not drawn again when the screen follows.
  const changer = useRappelStable((nouveau: string) => {
    setTape(nouveau);
    transition(() => surChangement(nouveau));
  });
  return [tape, changer];
}
