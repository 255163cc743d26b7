import { performance } from 'node:perf_hooks';
import { LianLianKanDirector } from '../src/game/module/gameHall/LianLianKanDirector';
import { seeded } from '../test/helpers/seededRandom';

export const name = 'Link-link stuck test over a full board (headless)';

const BOARDS = 2000;

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** The stuck test the end test runs: every same-kind pair in index order until one links, on freshly dealt full boards. */
export function run(): Promise<Record<string, string | number>> {
  const random = Math.random;
  Math.random = seeded(51);
  try {
    const d = new LianLianKanDirector();
    const first: number[] = [];
    const all: number[] = [];
    for (let b = 0; b < BOARDS; b++) {
      d.start();
      let t = performance.now();
      d.findLinkingPair();
      first.push((performance.now() - t) * 1000);
      // The worst case: every same-kind pair tried (the one a stuck board costs).
      const tiles = d.getMaps().flatMap((k, i) => (k !== 0 ? [i] : []));
      t = performance.now();
      for (let i = 0; i < tiles.length; i++) {
        for (let j = i + 1; j < tiles.length; j++) {
          if (d.arr_AllPos[tiles[i]] === d.arr_AllPos[tiles[j]]) d.checkIsLine(d.getPoint(tiles[i]), d.getPoint(tiles[j]));
        }
      }
      all.push((performance.now() - t) * 1000);
    }
    first.sort((a, b) => a - b);
    all.sort((a, b) => a - b);
    return Promise.resolve({
      boards: BOARDS,
      'first linking pair, median µs': quantile(first, 0.5).toFixed(1),
      'first linking pair, p95 µs': quantile(first, 0.95).toFixed(1),
      'all 224 same-kind pairs, median µs': quantile(all, 0.5).toFixed(1),
      'all 224 same-kind pairs, p95 µs': quantile(all, 0.95).toFixed(1),
    });
  } finally {
    Math.random = random;
  }
}
