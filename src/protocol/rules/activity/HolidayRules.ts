import { serverDate, serverDateStart } from '../ServerZone';

/** The open state of a dated activity: before its first day, within its days, after them. */
export const HolidayOpen = { NotOpen: 0, Opening: 1, Over: 2 } as const;
export type HolidayOpenState = (typeof HolidayOpen)[keyof typeof HolidayOpen];

/** The holiday activity this build carries. */
export const CURRENT_HOLIDAY = 4;

/** Fragments of one puzzle: a 3 × 3 picture. */
export const PUZZLE_FRAGMENTS = 9;

/** An "activity_time" row as both sides read it; dates are yyyymmdd numbers. */
export interface ActivityTimeRow {
  id: number;
  start_time: number;
  end_time: number;
  btn_start_time: number;
}

/** A "puzzle_activity" row as both sides read it. */
export interface PuzzleRow {
  id: number;
  activity_id: number;
  start_time: number;
  gift_package_id: number;
  probability_day: string;
  illustration_id: number;
}

const DAY_MS = 86_400_000;

/** The yyyymmdd date of a moment on the clock of a zone `utcOffsetMinutes` east of UTC. */
export function dateNumber(ms: number, utcOffsetMinutes: number): number {
  return serverDate(ms, utcOffsetMinutes);
}

/** The moment of 00:00 of a yyyymmdd date in a zone `utcOffsetMinutes` east of UTC. */
export function dateStartMs(date: number, utcOffsetMinutes: number): number {
  return serverDateStart(date, utcOffsetMinutes);
}

/** Days from `from` to `to` (both yyyymmdd); 0 on the same day. */
export function daysBetween(from: number, to: number): number {
  return Math.round((dateStartMs(to, 0) - dateStartMs(from, 0)) / DAY_MS);
}

/** An activity's state on `today`; without its row it has not opened. */
export function activityOpenState(row: ActivityTimeRow | null | undefined, today: number): HolidayOpenState {
  if (!row) return HolidayOpen.NotOpen;
  if (today < Number(row.start_time)) return HolidayOpen.NotOpen;
  if (today > Number(row.end_time)) return HolidayOpen.Over;
  return HolidayOpen.Opening;
}

/** Whether the activity's entry shows on `today`: from its "btn_start_time" on. */
export function activityEntryShows(row: ActivityTimeRow | null | undefined, today: number): boolean {
  return !!row && today >= Number(row.btn_start_time);
}

/** Whether a puzzle of an open activity is open on `today`: from its own first day. */
export function puzzleIsOpen(puzzle: PuzzleRow, activity: ActivityTimeRow | null | undefined, today: number): boolean {
  return activityOpenState(activity, today) === HolidayOpen.Opening && today >= Number(puzzle.start_time);
}

/**
 * The percent chance of a fragment grant on day `day` of the activity (day 1
 * is its "start_time"), from "probability_day": "day:percent" pairs joined
 * by "_". A day the text does not name has no chance.
 */
export function grantPercent(probabilityDay: string | null | undefined, day: number): number {
  for (const pair of String(probabilityDay ?? '').split('_')) {
    const [d, p] = pair.split(':').map((f) => Number(f));
    if (d === day && Number.isFinite(p)) return Math.max(0, Math.min(100, p));
  }
  return 0;
}

/** One reward of a gift package text ("item:amount" joined by "_"). */
export interface GiftEntry {
  item: number;
  amount: number;
}

export function parseGiftPackage(text: string | null | undefined): GiftEntry[] {
  return String(text ?? '')
    .split('_')
    .filter((e) => e !== '')
    .map((e) => {
      const [item, amount] = e.split(':');
      return { item: Math.floor(Number(item)) || 0, amount: Math.floor(Number(amount)) || 0 };
    });
}
