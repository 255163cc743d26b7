/*
 * Settles a login after a chosen absence and checks both halves of the result: the new attribute
 * values and the gains keyed by reward item. Rates and clock are fixed here, so the expected
 * numbers hold whatever the shipped configuration says; only the last test reads that.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_CONFIG } from '../config';
import { GameTables } from './GameTables';
import { newPlayer } from './NewPlayer';
import { settleOfflineAttr } from './OfflineAttr';

const tables = GameTables.default();
const config = { offlineAttrSecondaryPerMinute: 2, offlineAttrTopPerMinute: 5 };
const T0 = 1_700_000_000_000;

/** A stage-3 child of school `school` (1 Normal, 2 Secondary, 3 Top of stage 2), last seen at T0. */
function child(school: number) {
  const p = newPlayer(7, T0, tables, 0);
  return { ...p, school, online_report_at: T0, morality: 10.5, wisdom: 0 };
}

describe('offline attribute gains', () => {
  // The last column is the gain of each attribute: 10 minutes at 5 give 50, and a day counts as 30
  // minutes, giving 150. Exactly one minute gives nothing, as the absence must be longer.
  it.each([
    ['Top, 10 minutes', 3, 600_000, 50],
    ['Secondary, 10 minutes', 2, 600_000, 20],
    ['Normal', 1, 600_000, 0],
    ['no school', 0, 600_000, 0],
    ['a minute only', 3, 60_000, 0],
    ['a day, capped at 30 minutes', 3, 86_400_000, 150],
    ['10 minutes 59 s: whole minutes', 2, 659_000, 20],
  ])('%s', (_name, school, away, each) => {
    // The huge ceiling keeps the cap out of these cases.
    const r = settleOfflineAttr(tables, config, child(school), T0 + away, 1e12);
    if (each === 0) {
      expect(r).toEqual({ values: {}, offExp: {} });
      return;
    }
    expect(r.offExp).toEqual({ 8892: each, 8893: each, 8894: each, 8895: each, 8896: each });
    expect([r.values.morality, r.values.wisdom]).toEqual([10.5 + each, each]);
  });

  it('stops at the attribute ceiling and reports what was really gained', () => {
    // 995 + 50 would be 1045; the cap leaves 1000, so the reported gain is 5.
    const r = settleOfflineAttr(tables, config, { ...child(3), morality: 995 }, T0 + 600_000, 1000);
    expect([r.values.morality, r.offExp['8892']]).toEqual([1000, 5]);
  });

  it('ships Top above Secondary above Normal', () => {
    expect(DEFAULT_CONFIG.offlineAttrTopPerMinute).toBeGreaterThan(DEFAULT_CONFIG.offlineAttrSecondaryPerMinute);
    expect(DEFAULT_CONFIG.offlineAttrSecondaryPerMinute).toBeGreaterThan(0);
  });
});
