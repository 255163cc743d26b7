/**
 * The "tag:target" texts of the task tables (`learn_num` of achievements,
 * `task_condition` of story tasks, `reward` as item:amount): the two whole
 * numbers around the colon, 0 where one is missing or not a number.
 */
export function splitPair(text: unknown): { tag: number; target: number } {
  const [a, b] = String(text ?? '').split(':');
  return { tag: whole(a), target: whole(b) };
}

function whole(part: string | undefined): number {
  const n = parseInt(part ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}
