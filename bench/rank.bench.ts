/**
 * Rankings: the server's World list request at 1,000 and 10,000 players
 * beside an ordinary route ("game.userHandler.reqChangeFaceCo", a player
 * write), with twenty players' attributes changed since the last list and
 * with none (median of 50); each list right after 9,000 sign-ups on top of
 * 1,000 scored players, the rounds that catch up after it and the same write
 * while they run;
 * and the rank page of 100 rows scrolling in Chromium (frame work, median
 * and p95).
 */
import { registerAccountHandlers } from '../server/handlers/AccountHandlers';
import { registerRankHandlers } from '../server/handlers/RankHandlers';
import type { GameServices } from '../server/handlers/GameServices';
import { DEFAULT_CONFIG } from '../server/config';
import { RouteRegistry } from '../server/routes/RouteRegistry';
import { RANK_ROUND_MS, RankRounds } from '../server/rules/RankRounds';
import { rescoreAllRanks } from '../server/rules/RankScoring';
import { GameTables } from '../server/rules/GameTables';
import { newPlayer } from '../server/rules/NewPlayer';
import { ServerClock } from '../server/ServerClock';
import { ServerLog } from '../server/ServerLog';
import { SqliteStore } from '../server/store/SqliteStore';
import { withBenchPage } from './support/benchPage';

export const name = 'Rankings';

const PLAYER_COUNTS = [1_000, 10_000];
const ROUNDS = 50;
const CHANGED_PER_ROUND = 20;
const FRAMES = 400;

/**
 * The part of the page's global object that this benchmark calls. It exists only in the browser:
 * functions given to page.evaluate run there and can't see variables of this module, so frame
 * counts go in as arguments.
 */
interface FriendsPage {
  ready: boolean;
  bigRank(): void;
  shown(id: number): boolean;
  rankScrollFrames(n: number): number[];
}
declare const __friends: FriendsPage;

/**
 * Here p is a fraction, not a percentage, and the input must be sorted ascending: 0.5 of 50 values
 * reads index 25.
 */
const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
/**
 * Sorts a copy, so the caller's samples keep their order.
 */
const median = (v: number[]) => pct([...v].sort((a, b) => a - b), 0.5);

/** Median ms of the World list (after writes, and again with none between) and of a face-colour write, each in its own transaction as a turn runs it. */
function serverList(players: number): { list: number; again: number; write: number; first: number } {
  const tables = GameTables.default();
  const store = new SqliteStore();
  const now = Date.UTC(2026, 11, 24);
  // One transaction around all the inserts, so filling the store costs one commit instead of one
  // per player.
  store.transaction(() => {
    for (let i = 0; i < players; i++) {
      const acc = store.accounts.create(`rank-${i}`, now);
      // The attributes come from the index, so each run ranks the same spread of values: player
      // 200 gets morality 2,400 (7,400 mod 5,000) and wisdom 2,200.
      store.players.insert({ ...newPlayer(acc.uid, now, tables, 0), morality: (i * 37) % 5000, wisdom: (i * 11) % 4000 });
    }
  });
  const registry = new RouteRegistry();
  // The cast hides that tables is the only service supplied. A handler on these routes that starts
  // to use another one would find it undefined here.
  registerRankHandlers(registry, { tables } as GameServices);
  registerAccountHandlers(registry, { tables } as GameServices);
  store.hold('rank-0');
  const clock = new ServerClock('manual', now);
  const env = { session: { id: 1, account: 'rank-0' }, store, clock, config: DEFAULT_CONFIG, log: new ServerLog('error') };
  // The time covers dispatch and the end of the transaction. A refused request throws, so a quick
  // refusal can't pass for a fast answer.
  const timed = (route: string, body: object) => {
    const t = performance.now();
    const res = store.transaction(() => registry.dispatch(route, body, env));
    if (res.reply.code !== 200) throw new Error(`${route} refused: ${res.reply.code}`);
    return performance.now() - t;
  };
  const t0 = performance.now();
  rescoreAllRanks(store, tables, clock.nowSeconds());
  const first = performance.now() - t0;
  // This list is not recorded: it takes the first-request costs, so the rounds below start from a
  // list already served once.
  timed('match.matchHandler.reqMatchList', { type: 1 });
  const list: number[] = [];
  const again: number[] = [];
  const write: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    clock.advance(1000);
    store.transaction(() => {
      // Spreads the changes over uids 1 to players: at 1,000 players, i = 1 of round 0 gives 7,919
      // mod 1,000 + 1 = 920. 7,919 shares no factor with either player count, so the 1,000 updates
      // of all rounds hit 1,000 different uids. It relies on uids being numbered from 1 without
      // gaps.
      for (let i = 0; i < CHANGED_PER_ROUND; i++) store.players.update(1 + ((r * CHANGED_PER_ROUND + i) * 7919) % players, { taste: r * 100 });
    });
    // The order matters: the first request follows the attribute changes, the second has no write
    // before it, and the face write comes last so that it can't disturb the second.
    list.push(timed('match.matchHandler.reqMatchList', { type: 1 }));
    again.push(timed('match.matchHandler.reqMatchList', { type: 1 }));
    write.push(timed('game.userHandler.reqChangeFaceCo', { face_co: r }));
  }
  store.close();
  // The first three are medians of the 50 rounds, while first is a single measurement of the full
  // scoring.
  return { list: median(list), again: median(again), write: median(write), first };
}

const SCORED_PLAYERS = 1_000;
const SIGN_UPS = 9_000;

/**
 * 1,000 players scored as the start scores them, then 9,000 sign-ups: each
 * list's first request (World, Collect, Clothes) and its reply's size, then
 * the background rounds until none is left (each round's ms) with the face
 * write between them, and the World list once they are done.
 */
function afterSignUps(): Record<string, string> {
  const tables = GameTables.default();
  const store = new SqliteStore();
  const now = Date.UTC(2026, 11, 24);
  // The range leaves out its end, so the two calls below make players 0 to 999 and 1,000 to 9,999
  // without creating an account twice.
  const signUp = (from: number, to: number) =>
    store.transaction(() => {
      for (let i = from; i < to; i++) {
        const acc = store.accounts.create(`rank-${i}`, now);
        store.players.insert({ ...newPlayer(acc.uid, now, tables, 0), morality: (i * 37) % 5000, wisdom: (i * 11) % 4000 });
      }
    });
  signUp(0, SCORED_PLAYERS);
  const clock = new ServerClock('manual', now);
  // Must stand between the two sign-up calls: it scores the first 1,000 players only, and the
  // 9,000 added afterwards are the backlog that the lists and rounds then face.
  rescoreAllRanks(store, tables, clock.nowSeconds());
  signUp(SCORED_PLAYERS, SCORED_PLAYERS + SIGN_UPS);
  const log = new ServerLog('error');
  const rounds = new RankRounds(store, tables, clock, log, () => DEFAULT_CONFIG.rankSlicePlayers);
  const registry = new RouteRegistry();
  registerRankHandlers(registry, { tables, rankRounds: rounds } as GameServices);
  registerAccountHandlers(registry, { tables } as GameServices);
  store.hold('rank-0');
  const env = { session: { id: 1, account: 'rank-0' }, store, clock, config: DEFAULT_CONFIG, log };
  const timed = (route: string, body: object) => {
    const t = performance.now();
    const res = store.transaction(() => registry.dispatch(route, body, env));
    if (res.reply.code !== 200) throw new Error(`${route} refused: ${res.reply.code}`);
    // The time is taken first, as properties are evaluated in order, so turning the reply into
    // JSON for its size is not counted. A reply without a list counts as zero rows.
    return { ms: performance.now() - t, bytes: Buffer.byteLength(JSON.stringify(res.reply)), rows: (res.reply.list as unknown[] | undefined)?.length ?? 0 };
  };
  // The three lists are requested in turn before the manual clock moves, so these figures come
  // ahead of the rounds driven below.
  const firsts = [1, 2, 3].map((type) => timed('match.matchHandler.reqMatchList', { type }));
  const roundMs: number[] = [];
  const writeMs: number[] = [];
  let face = 0;
  // Each pass moves the clock by one round interval and times the work that runs inside that
  // advance. The loop ends only when rounds is no longer armed, so a round that kept re-arming
  // itself would hang the benchmark.
  while (rounds.armed) {
    const t = performance.now();
    clock.advance(RANK_ROUND_MS);
    roundMs.push(performance.now() - t);
    // One write after each round shows what an ordinary request costs while the catching up goes
    // on. The remainder keeps the face colour between 0 and 99 however many rounds there are.
    writeMs.push(timed('game.userHandler.reqChangeFaceCo', { face_co: face++ % 100 }).ms);
  }
  const caughtUp = timed('match.matchHandler.reqMatchList', { type: 1 });
  store.close();
  const sorted = [...roundMs].sort((a, b) => a - b);
  return {
    [`server, 9,000 sign-ups on top of 1,000 scored players: the first World / Collect / Clothes list (${DEFAULT_CONFIG.rankSlicePlayers} players scored a request)`]: firsts.map((f) => f.ms.toFixed(2)).join(' / ') + ' ms',
    'server, after them: background rounds to catch up, each round median / max; reqChangeFaceCo between them, median / max': `${roundMs.length} rounds of ${RANK_ROUND_MS} ms, ${ms(pct(sorted, 0.5))} / ${ms(sorted.at(-1) ?? 0)}; ${ms(median(writeMs))} / ${ms(Math.max(...writeMs))}`,
    'server, World list once caught up: ms / rows / reply bytes (JSON)': `${caughtUp.ms.toFixed(2)} ms / ${caughtUp.rows} / ${caughtUp.bytes.toLocaleString('en')} B`,
  };
}

/**
 * Declared below afterSignUps, which uses it. That works because run calls the function only after
 * the whole module has been evaluated.
 */
const ms = (v: number) => `${v.toFixed(2)} ms`;

export async function run(): Promise<Record<string, string | number>> {
  // The server figures are taken to the end before the browser page is opened, so Chromium doesn't
  // compete with them for the processor.
  const lists = PLAYER_COUNTS.map((n) => [n, serverList(n)] as const);
  const signUps = afterSignUps();
  return withBenchPage({ path: '/test/browser/friends/index.html', global: '__friends' }, async (page) => {
    await page.evaluate(() => __friends.bigRank());
    // The null fills the argument slot, so that the timeout is read as an option.
    await page.waitForFunction(() => __friends.shown(20025), null, { timeout: 30_000 });
    await page.waitForTimeout(1500);
    // The result of this first scroll is dropped: it is a warm-up, and only the second pass of 400
    // frames is reported.
    await page.evaluate((n) => __friends.rankScrollFrames(n), FRAMES);
    await page.waitForTimeout(1000);
    const times = (await page.evaluate((n) => __friends.rankScrollFrames(n), FRAMES)).sort((a, b) => a - b);
    return {
      ...Object.fromEntries(
        lists.map(([n, r]) => [
          `server at ${n.toLocaleString('en')} players: World list (${DEFAULT_CONFIG.rankListSize} rows) with ${CHANGED_PER_ROUND} players changed since the last / with none / reqChangeFaceCo, median of ${ROUNDS}; the start's scoring of every player on the three lists`,
          `${r.list.toFixed(3)} / ${r.again.toFixed(3)} / ${r.write.toFixed(3)} ms; ${r.first.toFixed(0)} ms`,
        ]),
      ),
      ...signUps,
      [`rank page of 100 rows scrolling down and back in Chromium, frame work (clock frame + draw), ${FRAMES} frames`]: `median ${pct(times, 0.5).toFixed(2)} ms, p95 ${pct(times, 0.95).toFixed(2)} ms`,
    };
  });
}
