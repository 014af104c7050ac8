import type { ReactNode } from "react";

/**
 * A model's name whose words never break inside: "Brother TD-2130N" may go to a second line at its
 * space, never at its hyphen. The text is unchanged.
 */
export function NomInsecable({ nom }: { readonly nom: string }) {
  return (
    <span data-nom-insecable="">
      {nom.split(/(\s+)/).map((mot, i) =>
        /^\s*$/.test(mot) ? (
          mot
        ) : (
          <span key={i} data-mot-insecable="" style={{ whiteSpace: "nowrap" }}>
            {mot}
          </span>
        ),
      )}
    </span>
  );
}

/** `texte` with every occurrence of the model's name `nom` shown by `NomInsecable`. */
export function AvecNomInsecable({ texte, nom }: { readonly texte: string; readonly nom: string }) {
  if (nom === "") return <>{texte}</>;
  const rendu: ReactNode[] = [];
  texte.split(nom).forEach((morceau, i) => {
    if (i > 0) rendu.push(<NomInsecable key={`n${i}`} nom={nom} />);
    rendu.push(morceau);
  });
  return <>{rendu}</>;
}
