/**
 * A copy function for records that all have `keys` and no other member: one
 * object literal, which costs a fraction of a spread of a wide record. The keys
 * are column names from code, quoted as JSON.
 */
export function shapeCopy<T extends object>(keys: readonly string[]): (record: T) => T {
  const members = keys.map((k) => `${JSON.stringify(k)}: r[${JSON.stringify(k)}]`).join(', ');
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- text made from the keys as JSON literals only
  return new Function('r', `return { ${members} };`) as (record: T) => T;
}

/** Whether `record` has exactly `keys`, in that order. */
export function hasShape(record: object, keys: readonly string[]): boolean {
  const own = Object.keys(record);
  return own.length === keys.length && own.every((k, i) => k === keys[i]);
}
