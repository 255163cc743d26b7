/**
 * What a player did in the running year of age, counted by kind; a school
 * the child was admitted to that year is the kind "school_" + its id, counted 1.
 */
export type YearCountKind = 'learn' | 'work' | 'flower' | 'out_num' | 'build' | 'clothes' | 'event' | 'pk' | 'give_num' | 'get_num' | 'cat' | `school_${number}`;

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
