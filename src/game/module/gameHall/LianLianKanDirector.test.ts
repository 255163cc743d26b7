/*
 * Checks the link-link board's rules without a screen, by reading the director's cell arrays and
 * recording its events. The dealing tests use boards made by `start`; the link and end tests lay a
 * fixed board with `board` and then pick tiles through `logSelectedPos`, where the second pick
 * runs the pair test at once. `listen` has to be attached before the action it watches, since it
 * records only the events fired after it. Cells are named by index, row × 10 + column, so 46 is
 * row 4, column 6.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seeded } from '../../../../test/helpers/seededRandom';
import { useTables } from '../../../../test/helpers/tables';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { Singleton } from '../../core/Singleton';
import { LianLianKanDirector, type LLKPoint } from './LianLianKanDirector';

/**
 * The order matters: kind k takes the entry at k − 1, so kind 8 is `npc_normal016.jpg`, and the
 * ninth entry belongs to no dealt kind.
 */
const PICS = ['ba_normal.jpg', 'mom_normal.jpg', 'npc_injured001.jpg', 'npc_injured003.jpg', 'npc_injured006.jpg', 'npc_normal005.jpg', 'npc_normal015.jpg', 'npc_normal016.jpg', 'teacher005_correct.jpg'];

beforeEach(() => {
  Singleton.resetAllForTests();
  useTables({ lianliankan: PICS.map((pic, i) => ({ id: i + 1, pic })) });
  // A fixed seed makes whatever draws on `Math.random` repeat from run to run; `restoreAllMocks`
  // puts the real one back after each test.
  vi.spyOn(Math, 'random').mockImplementation(seeded(51));
});
afterEach(() => vi.restoreAllMocks());

/** A board from ten rows of ten characters: '.' empty, a digit a tile of that kind. */
function board(rows: string[]): LianLianKanDirector {
  const d = new LianLianKanDirector();
  // The deal builds the ten grid rows and the ring set, which the loop below relies on; its random
  // tiles are then all overwritten.
  d.start();
  for (let r = 0; r < 10; r++) {
    for (let c = 0; c < 10; c++) {
      // Rows and characters left out count as empty, so a test writes only the rows down to its
      // last tile.
      const ch = rows[r]?.[c] ?? '.';
      const kind = ch === '.' ? 0 : Number(ch);
      // Both forms must be written: kinds are compared in `arr_AllPos`, but the link tests look
      // for empty cells in `arr_Maps`.
      d.arr_AllPos[r * 10 + c] = kind;
      d.arr_Maps[r][c] = kind;
    }
  }
  return d;
}

const EMPTY = '..........';
const p = (row: number, col: number): LLKPoint => ({ row, col });

function listen(id: EventId): unknown[][] {
  const calls: unknown[][] = [];
  // The array serves both as the listener's owner and as the record. An event sent with `[true,
  // 11, 12]` arrives as three arguments and is stored as one entry.
  EventCenter.getInstance().on(id, calls, (...args: unknown[]) => void calls.push(args));
  return calls;
}

describe('dealing', () => {
  it('puts eight tiles of each of eight kinds on the inner cells and leaves the ring empty, then announces the board', () => {
    const done = listen(EventId.LLK_MAP_COMPLETE);
    const d = new LianLianKanDirector();
    d.start();
    const maps = d.getMaps();
    expect(maps).toHaveLength(100);
    const counts = new Map<number, number>();
    for (let i = 0; i < 100; i++) {
      const { row, col } = d.getPoint(i);
      const ring = row === 0 || row === 9 || col === 0 || col === 9;
      if (ring) expect(maps[i]).toBe(0);
      else counts.set(maps[i], (counts.get(maps[i]) ?? 0) + 1);
      // The flat list and the grid have to agree in every cell, ring included.
      expect(d.arr_Maps[row][col]).toBe(maps[i]);
    }
    expect([...counts.entries()].sort((a, b) => a[0] - b[0])).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((k) => [k, 8]));
    // The ring has 100 − 64 = 36 cells.
    expect(d.arr_wallPos.size).toBe(36);
    expect(done).toHaveLength(1);
  });

  it('names the portrait of kind k by the table row at k − 1, and none for kind 0', () => {
    const d = new LianLianKanDirector();
    expect([0, 1, 8].map((k) => d.getNpcIconByType(k))).toEqual(['', 'npc/ba_normal.jpg', 'npc/npc_normal016.jpg']);
  });

  it('a new deal forgets a selection left from the old board', () => {
    const d = new LianLianKanDirector();
    d.start();
    // One selection alone starts no pair test, so it would stay in `selectedItem1` if the second
    // `start` did not clear it.
    d.logSelectedPos(11, true);
    d.start();
    expect([d.selectedItem1, d.selectedItem2]).toEqual([-1, -1]);
  });
});

describe('the link test', () => {
  // Each case gives the rows, the two tiles in the order they are picked, and the whole expected
  // path, ends included. In the second case the walk up from (1, 1) reaches (0, 1), from where the
  // corner (0, 7) leads down to (1, 7). The last two cases show that the order of picking decides
  // the corner: the one in the first tile's row is tried first.
  it.each([
    ['side by side, straight', [EMPTY, '.11.......'], p(1, 1), p(1, 2), [p(1, 1), p(1, 2)]],
    ['row 1 with tiles between, over the ring', [EMPTY, '.1234561..', '.2345678..'], p(1, 1), p(1, 7), [p(1, 1), p(0, 1), p(0, 7), p(1, 7)]],
    ['both corners free: the first tile’s row', [EMPTY, '.1........', '...1......'], p(1, 1), p(2, 3), [p(1, 1), p(1, 3), p(2, 3)]],
    ['both corners free, chosen the other way round', [EMPTY, '.1........', '...1......'], p(2, 3), p(1, 1), [p(2, 3), p(2, 1), p(1, 1)]],
  ])('%s', (_name, rows, a, b, path) => {
    const d = board(rows);
    const checks = listen(EventId.LLK_CHECK_SUCCESS);
    const i1 = a.row * 10 + a.col;
    const i2 = b.row * 10 + b.col;
    let seenPath: LLKPoint[] = [];
    let seenKinds: number[] = [];
    // Path and kinds are sampled inside the event, because a linked pair's cells are already 0 by
    // the time `logSelectedPos` returns.
    EventCenter.getInstance().on(EventId.LLK_CHECK_SUCCESS, seenPath, () => {
      seenPath = [...d.getArrPath()];
      seenKinds = [d.arr_AllPos[i1], d.arr_AllPos[i2]];
    });
    d.logSelectedPos(i1, true);
    d.logSelectedPos(i2, true);
    expect(checks).toEqual([[true, i1, i2]]);
    expect(seenPath).toEqual(path);
    // The listeners run before the cells empty.
    expect(seenKinds.every((k) => k > 0)).toBe(true);
    expect([d.arr_AllPos[i1], d.arr_AllPos[i2], d.arr_Maps[a.row][a.col], d.arr_Maps[b.row][b.col]]).toEqual([0, 0, 0, 0]);
    expect([d.selectedItem1, d.selectedItem2]).toEqual([-1, -1]);
  });

  // The two cases fail at different steps: the first pair has equal kinds and finds no path, while
  // the second is turned down on its kinds before any path is tried.
  it.each([
    // 1 at (2, 2) and (4, 6): the only way round runs out along row 2, down the ring and back along row 5, three turns.
    ['three turns', [EMPTY, '.22222222.', '.21.......', '.2222222..', '.22222122.', EMPTY], 22, 46],
    ['different kinds', [EMPTY, '.12.......'], 11, 12],
  ])('%s: no link, the failure reported and the selections cleared', (_name, rows, i1, i2) => {
    const d = board(rows);
    const checks = listen(EventId.LLK_CHECK_SUCCESS);
    // A copy, as `arr_AllPos` is the live array and would otherwise be compared with itself.
    const before = [...d.arr_AllPos];
    d.logSelectedPos(i1, true);
    d.logSelectedPos(i2, true);
    expect(checks).toEqual([[false, i1, i2]]);
    expect(d.arr_AllPos).toEqual(before);
    expect([d.selectedItem1, d.selectedItem2]).toEqual([-1, -1]);
  });

  it('withdrawing the selected tile clears it, and the next one becomes the first', () => {
    const d = board([EMPTY, '.11.......']);
    const checks = listen(EventId.LLK_CHECK_SUCCESS);
    d.logSelectedPos(11, true);
    // Index 11 matches `selectedItem1`, so that slot goes back to −1 and 12 then fills it; with
    // the second slot still empty, no pair test runs.
    d.logSelectedPos(11, false);
    d.logSelectedPos(12, true);
    expect([d.selectedItem1, d.selectedItem2, checks.length]).toEqual([12, -1, 0]);
  });
});

describe('the end test', () => {
  it('gives true once the last pair is gone, and false with a linking pair left, changing nothing', () => {
    const d = board([EMPTY, '.11.......', '.22.......']);
    d.logSelectedPos(11, true);
    d.logSelectedPos(12, true);
    const before = [...d.arr_AllPos];
    const refreshes = listen(EventId.LLK_GAME_REFRESH);
    // The 2s at 21 and 22 still lie side by side, so a linking pair is found and no reshuffle
    // starts.
    expect(d.checkEndGame()).toBe(false);
    expect(d.arr_AllPos).toEqual(before);
    expect(refreshes).toHaveLength(0);
    d.logSelectedPos(21, true);
    d.logSelectedPos(22, true);
    expect(d.checkEndGame()).toBe(true);
  });

  it('reshuffles a stuck board until a pair links, keeping its tiles, and clears the selection', () => {
    // Two pairs crossed in the corner: neither the 1s nor the 2s link as laid.
    const d = board([EMPTY, '.12.......', '.21.......']);
    // From the 1 at (1, 1), the walk up to (0, 1) can turn at (0, 2), but the 2 at (1, 2) blocks
    // the way down to (2, 2); the walk left to (1, 0) is blocked in the same way by the 2 at (2,
    // 1).
    expect(d.findLinkingPair()).toBeNull();
    d.logSelectedPos(11, true);
    const refreshes = listen(EventId.LLK_GAME_REFRESH);
    expect(d.checkEndGame()).toBe(false);
    // One event however many shuffles were needed, since it is sent after the retry loop.
    expect(refreshes).toHaveLength(1);
    expect(d.findLinkingPair()).not.toBeNull();
    expect(d.getMaps().filter((k) => k !== 0).sort()).toEqual([1, 1, 2, 2]);
    expect([...d.arr_wallPos].every((i) => d.getMaps()[i] === 0)).toBe(true);
    // The selected 11 must be dropped, as the shuffle may have put another tile there or none.
    expect([d.selectedItem1, d.selectedItem2]).toEqual([-1, -1]);
  });
});
