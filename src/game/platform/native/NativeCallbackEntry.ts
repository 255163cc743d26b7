import type { Handler } from '../../../engine';

/** A callback waiting for the shell's answer: its handler, the event it was asked for and its statistics id. */
export interface NativeCallbackEntry {
  handler: Handler;
  eventId: number;
  statId: number;
}
