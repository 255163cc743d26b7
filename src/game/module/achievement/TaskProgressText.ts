/** Full width of a row's progress bar. */
export const MAX_WIDTH = 290;

/** A row's shown progress: the smaller of the progress and the target, as "shown/target" and as a bar width. */
export interface TaskProgressText {
  shown: number;
  target: number;
  text: string;
  width: number;
}

/** A target of 0 draws an empty bar. */
export function taskProgressText(progress: number, target: number): TaskProgressText {
  const shown = Math.min(progress, target);
  return { shown, target, text: `${shown}/${target}`, width: target > 0 ? (shown / target) * MAX_WIDTH : 0 };
}
