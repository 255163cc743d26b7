import type { GeniusComposeData } from '../../src/protocol/rules/genius/GeniusRules';

/** A player's chosen specialty slots, each with its board. */
export interface SpeRepo {
  list(uid: number): GeniusComposeData[];
  get(uid: number, pos: number): GeniusComposeData | undefined;
  /** Writes the slot's whole record. */
  put(uid: number, rec: GeniusComposeData): void;
  clear(uid: number): void;
}
