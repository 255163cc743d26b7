/*
 * Plays random battles through the director, then gives the seed, the set-up and the recorded
 * moves to the server's replay and expects the same outcome and HP. A seeded generator makes the
 * choices, so a run can be repeated. The battle world is built by the first battle of a test and
 * shared by the later ones, which empty its records and set the model up afresh. A second test
 * alters one thing at a time in a valid battle and expects the replay to reject it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupOf, shippedCards } from '../../../../test/helpers/battleCards';
import { battleWorld, Presenter, shippedTable } from '../../../../test/helpers/battleHarness';
import { seeded } from '../../../../test/helpers/seededRandom';
import { drawTheme, npcHand, pkHand } from '../../../protocol/rules/battle/battleDeal';
import type { BattleMoves } from '../../../protocol/rules/battle/BattleMoves';
import { BattleKind, type BattleSetup } from '../../../protocol/rules/battle/BattleSetup';
import { replayBattle } from '../../../protocol/rules/battle/replayBattle';
import { LoginController } from '../../net/login/LoginController';
import { BattleCamp } from './BattleCamp';

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks undoes what the world relies on, so the next test has to build its own.
  world = null;
});

const CARDS = shippedCards();
const rows = lookupOf(CARDS);
const NORMAL = CARDS.filter((c) => c.type === 1).map((c) => c.id);
const FEATURE = CARDS.filter((c) => c.type === 2).map((c) => c.id);
const TABLES = { card_type: CARDS as unknown[], config: shippedTable('config') };

/**
 * What one battle leaves behind: seed, setup and moves are the replay's input, while win and the
 * two HP values are the director's result to compare with.
 */
interface Played {
  seed: number;
  setup: BattleSetup;
  moves: BattleMoves;
  win: boolean;
  selfHp: number;
  enemyHp: number;
}

/** Picks k distinct entries of a list. */
function pick<T>(r: () => number, list: readonly T[], k: number): T[] {
  // Works on a copy, since splice would otherwise shrink the shared card lists from battle to
  // battle. Asking for more than the list holds gives the whole list in random order.
  const rest = [...list];
  const out: T[] = [];
  while (out.length < k && rest.length) out.push(rest.splice(Math.floor(r() * rest.length), 1)[0]);
  return out;
}

/**
 * One battle set up as the battle controller sets it up (theme, opponent
 * hand, own hand, all from the seed's stream), played to its end by the
 * director with a player who re-deals, plays and chooses themes at random,
 * or by the auto battle.
 */
let world: ReturnType<typeof battleWorld> | null = null;

/**
 * The order of the draws from r matters: adding or moving one changes the battles that follow, and
 * with them the win count the first test checks.
 */
function playRandomBattle(r: () => number, auto: boolean): Played {
  if (!world) {
    world = battleWorld(TABLES);
    const flowers = world.seen.flowers;
    // The server's answer comes at once and is a yes, so the callback runs inside onChangeCard.
    // That works because the director sets its state and pending flag before it asks.
    vi.mocked(LoginUserFlower()).mockImplementation((num, seed, done) => {
      flowers.push({ num, seed, done });
      done?.(true);
    });
  }
  const { model, director, controller, seen } = world;
  // Emptied in place, not replaced, because the flower mock above holds on to the same array.
  for (const list of [seen.tips, seen.events, seen.over, seen.uses, seen.flowers, seen.opened]) list.length = 0;
  LoginController.getInstance().getUserInfo().setStage(1 + Math.floor(r() * 7));
  LoginController.getInstance().getUserInfo().setFlower(Math.floor(r() * 6));
  const seed = Math.floor(r() * 2 ** 31);
  const kind = r() < 0.5 ? BattleKind.Npc : BattleKind.Pk;
  const guide = r() < 0.8;
  // Up to 11 normal and 4 feature cards, and possibly none of either, so thin and empty decks get
  // dealt too.
  const owned = { normal: pick(r, NORMAL, Math.floor(r() * 12)), feature: pick(r, FEATURE, Math.floor(r() * 5)) };
  const enemyCards = pick(r, NORMAL, kind === BattleKind.Npc ? 3 + Math.floor(r() * 10) : Math.floor(r() * 8));
  const themes = pick(r, [1, 2, 3, 4, 5], 1 + Math.floor(r() * 5));
  const selfHp = 5 + Math.floor(r() * 40);
  const enemyHp = kind === BattleKind.Npc ? selfHp : 5 + Math.floor(r() * 40);

  // Has to come before the draws below, as it creates the stream they use. Theme, opponent hand
  // and own hand then take their numbers in that order; swapping two of them would deal other
  // cards than the replay does.
  model.setBattleSeed(seed, owned, guide);
  model.resetChangeNum();
  model.resetRound();
  // The shared model may still have auto battle on from the battle before.
  model.setIsInAutoBattle(false);
  const u = model.getBattleStream().unit;
  model.setBattleAttrType(drawTheme(u, kind === BattleKind.Npc ? themes : null, guide));
  // Read once and used for both the opponent's hand and the set-up, so the replay deals with the
  // same stage.
  const playerStage = LoginStage();
  const enemyHand = kind === BattleKind.Npc ? npcHand(u, enemyCards) : pkHand(u, enemyCards, playerStage, rows);
  model.setEnemyInfo(kind === BattleKind.Npc ? BattleCamp.Npc : BattleCamp.Player, enemyHand, enemyHp, enemyHp, 'x', '', '', '');
  model.setSelfInfo(controller.getSelfCardData(), 0, selfHp);
  if (auto) model.setIsInAutoBattle(true);
  // Created before the battle is entered, so that it is there for the first event. The battle then
  // runs to its end inside enterBattle, which is why the result can be checked right after it.
  const presenter = new Presenter(director, model, {
    redeals: Math.floor(r() * 5),
    play: (hand) => hand[Math.floor(r() * hand.length)],
    theme: () => 1 + Math.floor(r() * 5),
  });
  director.enterBattle(model.getSelfInfo()!, model.getEnemyInfo()!);
  presenter.detach();
  expect(seen.over).toHaveLength(1);
  // The flower and feature-card bookings are taken from what the mocks recorded, not from the
  // moves, so the replay can hold one against the other. featureUses is the world's own list,
  // which the next call empties, so a battle has to be replayed before another is played.
  const setup: BattleSetup = {
    kind,
    themes,
    enemyCards,
    selfHp,
    enemyHp,
    stage: playerStage,
    freeRedeals: model.getFreeChangeNum(),
    paidRedeals: seen.flowers.length,
    featureUses: seen.uses,
  };
  // The moves are cloned, so altering them later cannot touch the model's record.
  return { seed, setup, moves: structuredClone(model.getBattleMoves()), win: seen.over[0], selfHp: model.getSelfInfo()!.hp, enemyHp: model.getEnemyInfo()!.hp };
}

/**
 * Looks the method up at each use. It must already be a mock when its behaviour is set, since
 * vi.mocked changes the type and nothing else.
 */
const LoginUserFlower = () => LoginController.getInstance().userFlower;
const LoginStage = () => LoginController.getInstance().getUserInfo().getStage() ?? 0;

describe('the server replays what the director played', () => {
  it('2,000 seeded random battles, auto on and off, end alike in the director and in replayBattle', () => {
    const r = seeded(20261226);
    let wins = 0;
    for (let i = 0; i < 2000; i++) {
      // Odd battles run on auto, even ones with random choices.
      const b = playRandomBattle(r, i % 2 === 1);
      const replay = replayBattle(b.seed, b.setup, b.moves, rows);
      // HP is compared exactly. The director subtracts damage without stopping at 0, so a losing
      // side may end below zero and the replay has to reach the same number.
      expect(replay, `battle ${i} (seed ${b.seed})`).toEqual({ outcome: b.win ? 'win' : 'lose', selfHp: b.selfHp, enemyHp: b.enemyHp });
      if (b.win) wins++;
    }
    // Both outcomes occur: the comparison is not of one kind only.
    expect(wins).toBeGreaterThan(200);
    expect(wins).toBeLessThan(1800);
  });

  it('each move the battle could not have had makes it invalid', () => {
    const r = seeded(7);
    let b = playRandomBattle(r, false);
    // A battle with a feature card, a paid re-deal and a theme change in it.
    for (let tries = 0; tries < 500 && !(b.setup.featureUses.length > 0 && b.moves.themes.length > 0 && b.setup.paidRedeals > 0 && b.moves.plays.length >= 2); tries++) b = playRandomBattle(r, false);
    // The unaltered battle must pass first; otherwise an invalid result below would prove nothing
    // about the change made.
    const valid = replayBattle(b.seed, b.setup, b.moves, rows);
    expect(valid.outcome).not.toBe('invalid');
    const notHeld = NORMAL.find((c) => !b.moves.plays.includes(c))!;
    // Each case gives a name, the moves to replace and the set-up fields to replace. Where a first
    // entry is swapped, as with theme 6, the list keeps its length, so the value is at fault and
    // not the count.
    const cases: [string, Partial<BattleMoves>, Partial<BattleSetup>][] = [
      ['a card not in hand', { plays: [notHeld, ...b.moves.plays.slice(1)] }, {}],
      ['the blank card while the hand holds cards', { plays: [42, ...b.moves.plays.slice(1)] }, {}],
      ['a play after the end', { plays: [...b.moves.plays, b.moves.plays[0]] }, {}],
      ['too few plays to reach the end', { plays: b.moves.plays.slice(0, -1) }, {}],
      ['a theme outside 1–5', { themes: [6, ...b.moves.themes.slice(1)] }, {}],
      ['a theme without its theme change', { themes: [...b.moves.themes, 1] }, {}],
      ['a re-deal without its booking', { redeal: b.moves.redeal + 1 }, {}],
      ['a feature card without its booking', {}, { featureUses: [] }],
      ['dealt-from cards out of order', { cards: [...b.moves.cards].reverse() }, {}],
      ['a dealt-from card that is no normal or feature card', { cards: [...b.moves.cards, 42].sort((x, y) => x - y) }, {}],
    ];
    for (const [name, moves, setup] of cases) {
      // The spreads build new objects, so each case starts again from the valid battle.
      expect(replayBattle(b.seed, { ...b.setup, ...setup }, { ...b.moves, ...moves }, rows).outcome, name).toBe('invalid');
    }
  });
});
