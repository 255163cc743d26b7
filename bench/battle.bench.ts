/*
 * Builds 2,000 valid battles from a fixed random seed, then times how fast replayBattle gets
 * through them all. Recording is the slow part and stays outside the timing: it deals the hand
 * with the shared rules, guesses plays from it and lets replayBattle itself judge each guess. The
 * recorded seed, setup and moves are then replayed in ten timed rounds, and the median round gives
 * both speed figures.
 */
import { GameTables } from '../server/rules/GameTables';
import { drawTheme, npcHand, ownHand, pkHand } from '../src/protocol/rules/battle/battleDeal';
import type { BattleMoves } from '../src/protocol/rules/battle/BattleMoves';
import { BattleRandom } from '../src/protocol/rules/battle/BattleRandom';
import { BattleKind, type BattleSetup } from '../src/protocol/rules/battle/BattleSetup';
import { CARD_CHANGE_ATTR_ID } from '../src/protocol/rules/battle/CardConst';
import { replayBattle } from '../src/protocol/rules/battle/replayBattle';
import { seeded } from '../test/helpers/seededRandom';

export const name = 'Battle replay on the server';

const BATTLES = 2000;
const ROUNDS = 10;

interface Recorded {
  seed: number;
  setup: BattleSetup;
  moves: BattleMoves;
}

/** Battles as a player could have fought them: random owned cards, opponents, re-deals, plays and themes, each checked valid. */
function record(tables: GameTables): Recorded[] {
  const rows = tables.cardRules();
  const all = tables.rows('card_type').map((r) => Number(r.id));
  const normal = all.filter((id) => rows(id)?.type === 1);
  const feature = all.filter((id) => rows(id)?.type === 2);
  const r = seeded(42);
  // Shuffles a copy and takes the first k, or the whole list when it is shorter. It draws from r,
  // so adding or moving a call changes every later battle.
  const pick = (list: readonly number[], k: number) => [...list].sort(() => r() - 0.5).slice(0, k);
  const out: Recorded[] = [];
  // Counts accepted battles, not attempts; a rejected candidate is simply followed by a new one.
  while (out.length < BATTLES) {
    const seed = Math.floor(r() * 2 ** 31);
    const kind = r() < 0.5 ? BattleKind.Npc : BattleKind.Pk;
    const cards = [...pick(normal, 3 + Math.floor(r() * 20)), ...pick(feature, Math.floor(r() * 5))].sort((a, b) => a - b);
    const setup: BattleSetup = {
      kind,
      themes: pick([1, 2, 3, 4, 5], 1 + Math.floor(r() * 5)),
      enemyCards: pick(normal, 5 + Math.floor(r() * 8)),
      selfHp: 20 + Math.floor(r() * 30),
      enemyHp: 20 + Math.floor(r() * 30),
      stage: 1 + Math.floor(r() * 6),
      freeRedeals: 3,
      paidRedeals: 0,
      featureUses: cards.filter((c) => rows(c)?.type === 2),
    };
    const moves: BattleMoves = { redeal: Math.floor(r() * 4), plays: [], themes: [], cards, guide: true };
    // The hand the replay will deal, found with the same rules.
    const u = new BattleRandom(seed).unit;
    // The generator is stateful, so the draws must follow the replay's order: theme, enemy hand,
    // own hand. Any other order would give a different hand from the same seed.
    drawTheme(u, kind === BattleKind.Npc ? setup.themes : null, true);
    if (kind === BattleKind.Npc) npcHand(u, setup.enemyCards);
    else pkHand(u, setup.enemyCards, setup.stage, rows);
    const n = cards.filter((c) => rows(c)?.type === 1);
    const f = cards.filter((c) => rows(c)?.type === 2);
    let hand: number[] = [];
    // Deals once plus once per re-deal and keeps the last hand. With redeal 2 it deals three
    // times, with freeLeft 3, 2 and 1.
    for (let i = 0, left = 3; i <= moves.redeal; i++, left = Math.max(0, left - 1)) hand = ownHand(u, n, f, setup.stage, rows, { done: true, freeLeft: i === 0 ? 3 : left, freeCfg: 3 });
    hand = pick(hand.filter((c) => c !== 42), 7);
    // Adds one play at a time and replays from the start, so the list stops at the play that ends
    // the battle. A candidate still unfinished after five plays is dropped.
    for (let i = 0; i < 5; i++) {
      const c = hand[i] ?? 42;
      moves.plays.push(c);
      if (c === CARD_CHANGE_ATTR_ID) moves.themes.push(1 + Math.floor(r() * 5));
      const result = replayBattle(seed, setup, moves, rows);
      if (result.outcome !== 'invalid') {
        out.push({ seed, setup, moves });
        break;
      }
      // Compares the exact text of replayBattle's reason. If that wording changed, only battles
      // won or lost on the first play would be kept.
      if (result.reason !== 'the battle did not reach its end') break;
    }
  }
  return out;
}

export async function run(): Promise<Record<string, string | number>> {
  const tables = GameTables.default();
  const rows = tables.cardRules();
  const battles = record(tables);
  let wins = 0;
  for (const b of battles) if (replayBattle(b.seed, b.setup, b.moves, rows).outcome === 'win') wins++;
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const t0 = process.hrtime.bigint();
    for (const b of battles) replayBattle(b.seed, b.setup, b.moves, rows);
    // Subtracts as bigint before converting, then turns nanoseconds into milliseconds.
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  times.sort((a, b) => a - b);
  // Of ten sorted rounds this is index 5, the upper middle one. A median of 50 ms for 2,000
  // battles would give 40,000 per second and 25 µs each.
  const median = times[Math.floor(times.length / 2)];
  return {
    'battles replayed per round': `${battles.length} (${wins} won by the player)`,
    'replayBattle, battles per second (median of 10 rounds)': Math.round((battles.length / median) * 1000).toLocaleString('en-US'),
    'replayBattle, µs per battle (median)': ((median * 1000) / battles.length).toFixed(1),
  };
}
