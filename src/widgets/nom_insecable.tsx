import type { ReactNode } from "react";

/**
 * A model's name shown as one block: "Brother TD-2130N" never breaks at its space or its hyphen;
 * where the room is too narrow for it whole, it ends with "…". The text is unchanged.
 */
export function NomInsecable({ nom }: { readonly nom: string }) {
  return (
    <span
      data-nom-insecable=""
      style={{
        display: "inline-block",
        maxWidth: "100%",
        verticalAlign: "top",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {nom}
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
