import type { Node } from '../../../engine';
import type { WeekendTab } from './WeekendTab';

/** A sub-tab of the weekend page and its page class. */
export interface WeekendPageEntry {
  type: WeekendTab;
  iconUrl: string;
  view: new () => Node & { init(): void };
  isInit: boolean;
}
