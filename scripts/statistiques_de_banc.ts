// The benchmarks' pure arithmetic: a series' median and 90th percentile, its summary line, and the
// order the series of one round take, turned from one round to the next.

/** The value at quantile `q` (0–1) of a series, interpolated between the two nearest ranks. */
export function quantile(v: readonly number[], q: number): number {
  if (v.length === 0) return Number.NaN;
  const t = [...v].sort((a, b) => a - b);
  const position = (t.length - 1) * Math.min(1, Math.max(0, q));
  const bas = Math.floor(position);
  const haut = Math.ceil(position);
  return t[bas]! + (t[haut]! - t[bas]!) * (position - bas);
}

export const mediane = (v: readonly number[]) => quantile(v, 0.5);
export const p90 = (v: readonly number[]) => quantile(v, 0.9);

/** "median · p90 (min–max)" of a series, with `chiffres` decimals. */
export function resume(v: readonly number[], chiffres = 0): string {
  const f = (x: number) => x.toFixed(chiffres);
  return `${f(mediane(v))} · p90 ${f(p90(v))} (${f(Math.min(...v))}–${f(Math.max(...v))})`;
}

/** The indices of `n` series in the order of round `tour`: each round starts one further on. */
export function ordreDuTour(n: number, tour: number): number[] {
  return Array.from({ length: n }, (_, i) => (i + tour) % n);
}
