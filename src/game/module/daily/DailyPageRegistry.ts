import type { DailyPageClass } from './DailyPage';
import type { DailyTab } from './DailyTab';

/**
 * Pages that other features give the Daily hub at start-up (the holiday
 * puzzles' page), so the hub needs no import of them; a tab whose page
 * nobody gave is not offered.
 */
export class DailyPageRegistry {
  private static readonly pages = new Map<DailyTab, DailyPageClass>();

  static register(tab: DailyTab, page: DailyPageClass): void {
    DailyPageRegistry.pages.set(tab, page);
  }

  static get(tab: DailyTab): DailyPageClass | undefined {
    return DailyPageRegistry.pages.get(tab);
  }

  /** Forgets every page (tests). */
  static reset(): void {
    DailyPageRegistry.pages.clear();
  }
}
