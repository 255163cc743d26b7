/**
 * Rankings: the server building a World list over 10,000 players (each
 * scored from its record, median of 5), and the rank page of 100 rows
 * scrolling in Chromium (frame work, median and p95).
 */
import { registerRankHandlers } from '../server/handlers/RankHandlers';
import type { GameServices } from '../server/handlers/GameServices';
import { DEFAULT_CONFIG } from '../server/config';
import { RouteRegistry } from '../server/routes/RouteRegistry';
import { GameTables } from '../server/rules/GameTables';
import { newPlayer } from '../server/rules/NewPlayer';
import { ServerClock } from '../server/ServerClock';
import { ServerLog } from '../server/ServerLog';
import { SqliteStore } from '../server/store/SqliteStore';
import { withBenchPage } from './support/benchPage';

export const name = 'Rankings';

const PLAYERS = 10_000;
const FRAMES = 400;

interface FriendsPage {
  ready: boolean;
  bigRank(): void;
  shown(id: number): boolean;
  rankScrollFrames(n: number): number[];
}
declare const __friends: FriendsPage;

const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

function serverList(): number {
  const tables = GameTables.default();
  const store = new SqliteStore();
  const now = Date.UTC(2026, 11, 24);
  store.transaction(() => {
    for (let i = 0; i < PLAYERS; i++) {
      const acc = store.accounts.create(`rank-${i}`, now);
      store.players.insert({ ...newPlayer(acc.uid, now, tables, 0), morality: (i * 37) % 5000, wisdom: (i * 11) % 4000 });
    }
  });
  const registry = new RouteRegistry();
  registerRankHandlers(registry, { tables } as GameServices);
  const env = { session: { id: 1, account: 'rank-0' }, store, clock: new ServerClock('manual', now), config: DEFAULT_CONFIG, log: new ServerLog('error') };
  const times: number[] = [];
  for (let r = 0; r < 6; r++) {
    const t = performance.now();
    const res = registry.dispatch('match.matchHandler.reqMatchList', { type: 1 }, env);
    if (res.reply.code !== 200) throw new Error(`list refused: ${res.reply.code}`);
    if (r > 0) times.push(performance.now() - t);
  }
  store.close();
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

export async function run(): Promise<Record<string, string | number>> {
  const build = serverList();
  return withBenchPage({ path: '/test/browser/friends/index.html', global: '__friends' }, async (page) => {
    await page.evaluate(() => __friends.bigRank());
    await page.waitForFunction(() => __friends.shown(20025), null, { timeout: 30_000 });
    await page.waitForTimeout(1500);
    await page.evaluate((n) => __friends.rankScrollFrames(n), FRAMES);
    await page.waitForTimeout(1000);
    const times = (await page.evaluate((n) => __friends.rankScrollFrames(n), FRAMES)).sort((a, b) => a - b);
    return {
      [`server: a World list over ${PLAYERS.toLocaleString('en')} players, scored from their records (median of 5)`]: `${build.toFixed(0)} ms`,
      [`rank page of 100 rows scrolling down and back in Chromium, frame work (clock frame + draw), ${FRAMES} frames`]: `median ${pct(times, 0.5).toFixed(2)} ms, p95 ${pct(times, 0.95).toFixed(2)} ms`,
    };
  });
}
