import type { List } from '../../engine';

/**
 * Draws every shown cell of a list again with its data, keeping the cells
 * (a `refresh` builds them anew, which would destroy a cell whose handler is
 * still running or whose button an effect starts from).
 */
export function redrawList(list: List): void {
  const data = list.array;
  list.array = data;
}
