/** Rows grouped by their attribute, the groups in ascending attribute order. */
export function groupByAttr<T>(rows: readonly T[], attrOf: (row: T) => number): T[][] {
  const groups = new Map<number, T[]>();
  for (const r of rows) {
    const a = attrOf(r);
    const g = groups.get(a);
    if (g) g.push(r);
    else groups.set(a, [r]);
  }
  return [...groups.entries()].sort((a, b) => a[0] - b[0]).map(([, g]) => g);
}
