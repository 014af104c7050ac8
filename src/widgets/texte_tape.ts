import { type RefObject, startTransition, useLayoutEffect, useRef } from "react";
import { useRappelStable } from "./rappel_stable";

/** What a search field takes from `useTexteTape`: its element, its first text and its change. */
export interface TexteTape {
  /** The field's input element, whose text the browser holds as it is typed. */
  readonly champ: RefObject<HTMLInputElement | null>;
  /** The text the field starts with. */
  readonly initial: string;
  readonly changer: (nouveau: string) => void;
}

/**
 * The text of a search field as typed, drawn by the browser alone: a keystroke makes React draw
 * nothing (the field is not controlled, and no pending state is kept), and the screen behind it
 * hears the new text at a lower priority (a transition), after the key's frame, so that a
 * keystroke's echo costs the browser's editing alone, whatever the screen shows. Once the screen has
 * caught up with every text typed, a text it sets itself (a cleared search) replaces the one typed.
 */
export function useTexteTape(texte: string, surChangement: (texte: string) => void): TexteTape {
  const champ = useRef<HTMLInputElement | null>(null);
  const initial = useRef(texte).current;
  // The texts typed that the screen has not shown yet, oldest first.
  const enRoute = useRef<string[]>([]);
  useLayoutEffect(() => {
    const attendus = enRoute.current;
    const suivi = attendus.lastIndexOf(texte);
    if (suivi >= 0) attendus.splice(0, suivi + 1);
    else if (attendus.length === 0 && champ.current && champ.current.value !== texte)
      champ.current.value = texte;
  }, [texte]);
  // Of constant identity: a field memoised on it is not drawn again when the screen follows.
  const changer = useRappelStable((nouveau: string) => {
    enRoute.current.push(nouveau);
    startTransition(() => surChangement(nouveau));
  });
  return { champ, initial, changer };
}
