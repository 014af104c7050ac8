/** The plus in a circle at the start of the "new" button, painted with one rounded stroke. */
export function CerclePlus({
  taille,
  couleur,
  epaisseur,
}: {
  taille: number;
  couleur: string;
  epaisseur: number;
}) {
  const c = taille / 2;
  const r = taille / 2 - 1.45;
  const bras = 0.56 * r;
  return (
    <svg
      width={taille}
      height={taille}
      viewBox={`0 0 ${taille} ${taille}`}
      aria-hidden
      focusable={false}
      data-cercle-plus=""
      style={{ display: "block", flex: "none", overflow: "visible" }}
    >
      <g fill="none" stroke={couleur} strokeWidth={epaisseur} strokeLinecap="round">
        <circle cx={c} cy={c} r={r} />
        <line x1={c} y1={c - bras} x2={c} y2={c + bras} />
        <line x1={c - bras} y1={c} x2={c + bras} y2={c} />
      </g>
    </svg>
  );
}
