/**
 * What the out-trips ask of the home (study, rest, the child's motion, the
 * stage names), of the home events (the photos' events) and of the guide,
 * in one narrow interface: those features ask the out-trip model whether a
 * trip is on, so they do not import each other.
 * Start-up wires the real features; unwired, the child is never busy and
 * no guide runs.
 */
import type { ConfigRow } from '../../core/ConfigManager';

export interface OutLinkSet {
  /** Whether a study session runs. */
  isStudying(): boolean;
  /** The rest state (`EnergyState`): 0 when not resting. */
  restState(): number;
  /** Ends the rest; `onDone` runs only when that succeeds. */
  endRest(onDone: () => void): void;
  /** Makes the home child choose its motion again (the trip's while a trip is on). */
  childChangeAction(): void;
  /** The stage's name, or "" for none. */
  stageName(stage: number): string;
  /** Whether the out function guide runs. */
  outGuideRunning(): boolean;
  /** Continues the running guide at a guide action. */
  continueGuide(action: number): void;
  /** Whether the out guide waits for the guided trip to end (its next sub-step points at the back-home popup). */
  outGuideWaitsForTrip(): boolean;
  /** Leaves the out guide unsaved: its wait for a trip that will not come would hold the screen, and it is offered again. */
  abandonOutGuide(): void;
  /** The event_condition row of a home event, or null. */
  eventRow(eventId: number): ConfigRow | null;
  /** When the player completed that event (server seconds), or null without a completed record. */
  completedAt(eventId: number): number | null;
}

const UNWIRED: OutLinkSet = {
  isStudying: () => false,
  restState: () => 0,
  endRest: () => {},
  childChangeAction: () => {},
  stageName: () => '',
  outGuideRunning: () => false,
  continueGuide: () => {},
  outGuideWaitsForTrip: () => false,
  abandonOutGuide: () => {},
  eventRow: () => null,
  completedAt: () => null,
};

export class OutLinks {
  private static links: OutLinkSet = { ...UNWIRED };

  static get(): OutLinkSet {
    return OutLinks.links;
  }

  /** Replaces the given entries; the others stay. */
  static wire(links: Partial<OutLinkSet>): void {
    OutLinks.links = { ...OutLinks.links, ...links };
  }

  /** Back to the unwired entries (tests). */
  static reset(): void {
    OutLinks.links = { ...UNWIRED };
  }
}
