/** What a player did in the running year of age, counted by kind. */
export type YearCountKind = 'learn' | 'work' | 'flower' | 'build' | 'clothes' | 'pk' | 'cat';

/**
 * The yearly summaries of a player, one record per finished age (stored as
 * the object the client is sent), and the counts of the year that runs.
 */
export interface SummaryRepo {
  list(uid: number): { age: number; record: Record<string, unknown> }[];
  put(uid: number, age: number, record: Record<string, unknown>): void;
  counts(uid: number): Partial<Record<YearCountKind, number>>;
  addCount(uid: number, kind: YearCountKind, n: number): void;
  /** A new year starts: its counts are 0. */
  clearCounts(uid: number): void;
  clear(uid: number): void;
}
