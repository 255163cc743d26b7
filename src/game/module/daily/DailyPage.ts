import type { Node } from '../../../engine';

/** A page of the Daily hub: made without arguments, set up by `init`, destroyed with the hub. */
export type DailyPage = Node & { init(): void };

/** A page class the hub makes on a tab's first choice. */
export type DailyPageClass = new () => DailyPage;
