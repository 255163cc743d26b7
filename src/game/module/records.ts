/** The records of a reply's data (an object or a list) that carry `key`, by that key's number. */
export function recordsWith(data: unknown, key: string): Map<number, Record<string, unknown>> {
  const found = new Map<number, Record<string, unknown>>();
  if (!data || typeof data !== 'object') return found;
  for (const value of Object.values(data as Record<string, unknown>)) {
    if (!value || typeof value !== 'object') continue;
    const record = value as Record<string, unknown>;
    const id = Number(record[key]);
    if (record[key] !== undefined && Number.isFinite(id)) found.set(id, record);
  }
  return found;
}
