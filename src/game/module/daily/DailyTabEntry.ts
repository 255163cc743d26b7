import type { ResourceEntry } from '../../core/res/ResourceEntry';
import type { DailyPageClass } from './DailyPage';
import type { DailyTab } from './DailyTab';

/** One tab of the Daily hub: its picture, its page and what loads before the page is built. */
export interface DailyTabEntry {
  type: DailyTab;
  textUrl: string;
  view: DailyPageClass;
  /** Whether the page was built since the hub opened. */
  isInit: boolean;
  res: readonly ResourceEntry[];
}
