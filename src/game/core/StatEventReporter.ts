import { Singleton } from './Singleton';
import type { StatEventId } from './StatEventId';

/** One analytics event as it was reported. */
export interface StatEvent {
  id: StatEventId;
  dataId: number;
}

/**
 * Reports how far each player gets. For now it keeps the events in the order
 * they came; sending them to the maker's statistics (WEIXIN) and the Android
 * shell joins with those builds. Never fails towards the caller.
 */
export class StatEventReporter extends Singleton {
  readonly sent: StatEvent[] = [];

  sendEvent(id: StatEventId, dataId = 0): void {
    this.sent.push({ id, dataId });
  }
}
