/*
 * Pins the shipped holiday tables to literal values, so a change to that data needs a matching
 * change here. The rows are read once at load and shared by the tests, which leave them unchanged.
 * Puzzles, gifts and dates are compared as whole lists, so row order counts too. The chances are
 * not compared as text but run through the protocol's own grantPercent rule, day by day.
 */
import { describe, expect, it } from 'vitest';
import { grantPercent } from '../src/protocol/rules/activity/HolidayRules';
import { shippedTables } from './helpers/shippedTables';

type Row = Record<string, unknown>;
const { puzzle_activity, gift_package_type, activity_time } = shippedTables('puzzle_activity', 'gift_package_type', 'activity_time') as Record<string, Row[]>;

/** id, activity, picture number, order, start, gift, photo, opening text. */
const PUZZLES: [number, number, string, number, number, number, number, string][] = [
  [1, 1, '01', 1, 20200124, 1, 45, '大年三十开启'], [2, 1, '02', 2, 20200125, 2, 46, '正月初一开启'], [3, 1, '03', 3, 20200126, 3, 47, '正月初二开启'],
  [4, 1, '04', 4, 20200127, 4, 48, '正月初三开启'], [5, 1, '08', 5, 20200128, 5, 49, '正月初四开启'], [6, 1, '05', 6, 20200129, 6, 50, '正月初五开启'],
  [7, 1, '07', 7, 20200130, 7, 51, '正月初六开启'], [8, 1, '06', 8, 20200131, 8, 52, '正月初七开启'], [9, 2, '10', 1, 20200403, 1, 71, '4月3号开启'],
  [10, 2, '09', 2, 20200404, 2, 70, '4月4号开启'], [11, 2, '11', 3, 20200405, 3, 72, '4月5号开启'], [12, 2, '12', 4, 20200406, 4, 73, '4月6号开启'],
  [13, 3, '13', 1, 20200501, 1, 114, '5月1号开启'], [14, 3, '14', 2, 20200502, 2, 115, '5月2号开启'], [15, 3, '15', 3, 20200503, 3, 116, '5月3号开启'],
  [16, 3, '16', 4, 20200504, 4, 117, '5月4号开启'], [17, 3, '17', 5, 20200505, 5, 118, '5月5号开启'], [18, 3, '18', 6, 20200506, 6, 119, '5月6号开启'],
  [19, 4, '19', 1, 20200625, 1, 144, '6月25号开启'], [20, 4, '20', 2, 20200626, 2, 145, '6月26号开启'], [21, 4, '21', 3, 20200627, 3, 146, '6月27号开启'],
];
/**
 * Days per activity, which match its dates in activity_time counted with both ends: activity 2
 * runs 20200403 to 20200412, so 10.
 */
const DAYS: Record<number, number> = { 1: 16, 2: 10, 3: 12, 4: 11 };

describe('the holiday tables', () => {
  it('the 21 puzzles as tabled, with their pictures', () => {
    expect(puzzle_activity.map((r) => [r.id, r.activity_id, String(r.img_puzzle).slice(5, 7), r.img_order, r.start_time, r.gift_package_id, r.illustration_id, r.desc])).toEqual(PUZZLES);
    for (const r of puzzle_activity) {
      // The two digits after "ydfxt": "ydfxt08.jpg" gives "08", the picture number used in the
      // names of its nine fragments.
      const nn = String(r.img_puzzle).slice(5, 7);
      expect([r.img_puzzle, r.fragment]).toEqual([`ydfxt${nn}.jpg`, [1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => `ydfxt${nn}_0${k}.jpg`).join(',')]);
    }
  });

  it('each puzzle’s chance per day: one pair a day of its activity, 100 on its own day (day 6 for the last activity), 50 or 30 otherwise', () => {
    for (const r of puzzle_activity) {
      const a = Number(r.activity_id);
      const pairs = String(r.probability_day).split('_');
      // Puzzle 12 (activity 2, order 4) must give 100 on day 4 and 30 on the other nine days.
      const own = a === 4 ? 6 : Number(r.img_order);
      // The loop below asks only for days 1 to DAYS[a], so a surplus pair would pass unseen
      // without this count.
      expect(pairs.length).toBe(DAYS[a]);
      for (let d = 1; d <= DAYS[a]; d++) expect(grantPercent(String(r.probability_day), d)).toBe(d === own ? 100 : a === 1 ? 50 : 30);
    }
  });

  it('eight gifts and four activity dates', () => {
    expect(gift_package_type.map((r) => [r.id, r.gift_package])).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((id) => [id, '8888:180_8891:25_8901:5_8899:1']));
    // The button date may come before the start: activity 3 has 20200427 against 20200501.
    expect(activity_time.map((r) => [r.id, r.start_time, r.end_time, r.btn_start_time])).toEqual([
      [1, 20200124, 20200208, 20200124],
      [2, 20200403, 20200412, 20200402],
      [3, 20200501, 20200512, 20200427],
      [4, 20200625, 20200705, 20200623],
    ]);
  });
});
