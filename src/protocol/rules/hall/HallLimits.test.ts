/*
 * Checks the daily play limits and reward-text parsing against a small in-memory config. `cfg`
 * turns a plain record into the lookup the rules expect, so each case decides which rows exist.
 */
import { describe, expect, it } from 'vitest';
import { HallGameType } from './HallGameType';
import { hallAdMarks, hallMaxPlays, hallPlayType, type HallConfigRow } from './HallLimits';
import { HallPlayType } from './HallPlayType';
import { parseRewardText, rewardTextAmount } from './LinkLinkRules';

/**
 * Link-link reads rows 45 and 72, coin rain 46 and 73. Each pair gives 10 plays a day and ad marks
 * 7, 5 and 3.
 */
const shipped: Record<number, HallConfigRow> = { 45: { data1: 7, data2: 10 }, 46: { data1: 7, data2: 10 }, 72: { data1: 5, data2: 3 }, 73: { data1: 5, data2: 3 } };
const cfg = (rows: Record<number, HallConfigRow>) => (id: number) => rows[id];

describe('hall limits', () => {
  it.each([
    [10, HallPlayType.FreePlay],
    [7, HallPlayType.AdPlay],
    [5, HallPlayType.AdPlay],
    [3, HallPlayType.AdPlay],
    [1, HallPlayType.FreePlay],
    [0, HallPlayType.TimeLimit],
  ])('link-link with %i plays left: %i', (left, type) => {
    expect(hallPlayType(left, hallAdMarks(HallGameType.LinkLink, cfg(shipped)))).toBe(type);
  });

  it('reads the plays per day and the marks of each game, and none without their rows', () => {
    expect([hallMaxPlays(HallGameType.LinkLink, cfg(shipped)), hallMaxPlays(HallGameType.CoinRain, cfg(shipped))]).toEqual([10, 10]);
    expect(hallAdMarks(HallGameType.CoinRain, cfg(shipped))).toEqual([7, 5, 3]);
    // Row 45 alone still holds the mark 7, yet no marks come back: both rows must be present.
    expect(hallAdMarks(HallGameType.LinkLink, cfg({ 45: shipped[45] }))).toEqual([]);
    // Baby run has no entry in the row map, so it gives 0 even with every row supplied.
    expect([hallMaxPlays(HallGameType.LinkLink, cfg({})), hallMaxPlays(HallGameType.BabyRun, cfg(shipped))]).toEqual([0, 0]);
  });

  it('splits reward texts into entries and reads the first amount', () => {
    expect(parseRewardText('8891:8891:50_20001:7:1')).toEqual([{ item: 8891, second: 8891, amount: 50 }, { item: 20001, second: 7, amount: 1 }]);
    // Splitting the whole text on ":" makes the third field "50_8888"; parsing stops at "_",
    // leaving 50.
    expect([rewardTextAmount('8891:8891:50_8888:8888:9'), rewardTextAmount(''), parseRewardText(undefined)]).toEqual([50, 0, []]);
  });
});
