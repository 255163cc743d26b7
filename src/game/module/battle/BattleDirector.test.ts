/*
 * Runs the battle director on a small hand-made card table and checks rounds, re-deals, state
 * order and auto battle. The battle() helper seats two fighters and attaches a Presenter that
 * answers the director's steps, so the whole battle is played inside enterBattle and the cases
 * read finished rounds afterwards. The atPreview() helper attaches none and stops at the hand
 * preview, so its cases make the screen's completion calls themselves. Those calls must follow the
 * order of the states, because the director ignores them out of turn. Requests for flowers are
 * kept in seen.flowers until a case answers them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BLANK_ROW, featureCard, normalCard } from '../../../../test/helpers/battleCards';
import { battleWorld, fighters, Presenter, type Player } from '../../../../test/helpers/battleHarness';
import { EventId } from '../../core/EventId';
import { ViewId } from '../../core/ViewId';
import { AttackSide } from '../../../protocol/rules/battle/AttackSide';
import { BattleResult } from '../../../protocol/rules/battle/BattleResult';
import { RoundResult } from '../../../protocol/rules/battle/RoundResult';
import { BattleState } from './BattleState';
import { TIP_NO_FLOWERS, TIP_NOT_REDEAL_TIME, TIP_REDEALING } from './BattleDirector';

afterEach(() => vi.restoreAllMocks());

const THEME = 3;
// Physical (3) is the theme: Physical cards keep their attack, Morality keeps 40 %, Taste 70 %.
const T3 = normalCard(101, 3, 3);
/**
 * Highest raw attack but off theme: 20 at 40 % is 8, the damage the rebound case expects (30 − 8 =
 * 22).
 */
const N20 = normalCard(102, 1, 20);
/**
 * Two cards with equal theme and attack, so the auto battle case can tell which of two equals is
 * picked.
 */
const T5A = normalCard(103, 3, 5);
const T5B = normalCard(104, 3, 5);
const T4 = normalCard(105, 3, 4);
/**
 * At 70 % this is 4.2 and hits for 4, which is why the own side falls from 30 to 26 in the cases
 * below.
 */
const N6 = normalCard(106, 4, 6);
const N10 = normalCard(107, 4, 10);
const CARDS = [T3, N20, T5A, T5B, T4, N6, N10, featureCard(1, 2), featureCard(2, 4), featureCard(3, 3), featureCard(93, 5), BLANK_ROW];
/**
 * Row 3 rules the re-deals: data1 is the number of free ones, data2 the flowers each further one
 * costs.
 */
const CONFIG_3 = { id: 3, type: 1, data1: 3, data2: 2 };

/** A battle whose opponent always plays the first card left in its hand. */
function battle(self: number[], enemy: number[], opts: { hp?: [number, number]; player?: Player; config?: unknown[]; flower?: number; auto?: boolean } = {}) {
  const world = battleWorld({ card_type: CARDS, config: opts.config ?? [CONFIG_3] }, { flower: opts.flower });
  const { model, director } = world;
  // The stream belongs to the seeded battle, so the seed is set before next is pinned. The last
  // argument marks the PK guide as done, which keeps guide cards out.
  model.setBattleSeed(7, { normal: [], feature: [] }, true);
  vi.spyOn(model.getBattleStream(), 'next').mockReturnValue(0);
  fighters(model, self, enemy, ...(opts.hp ?? [30, 30]));
  model.setBattleAttrType(THEME);
  model.setIsInAutoBattle(!!opts.auto);
  // Must be attached before enterBattle: the director waits for the presentation at several
  // states, and without an answer the battle would stay at its first step.
  const presenter = new Presenter(director, model, opts.player ?? { play: (h) => h[0] });
  director.enterBattle(model.getSelfInfo()!, model.getEnemyInfo()!);
  return { ...world, presenter };
}

const { Win, Lose, Draw } = RoundResult;
const { Self, Enemy, None } = AttackSide;

// The streak counter goes up with theme cards played, in a draw too, and the second one in a row
// crits if it wins. Two wins with 5 take the opponent 30 → 25 → 15, the second hit being doubled.
// With a draw in between there is no crit: 30 → 25, unchanged, then 4 more to 21, since the third
// card starts a new streak. A charge doubles just the next play, so a feature card played then
// uses it up.
describe('BattleDirector rounds', () => {
  it.each([
    ['theme 3 beats non-theme 20', [101], [102], [{ result: Win, attacker: Self, hit: Enemy, enemyHp: 27 }]],
    [
      'two theme wins crit once: twice the attack, counter 0',
      [103, 104],
      [106, 106],
      [
        { result: Win, enemyHp: 25, selfTimes: 1 },
        { result: Win, enemyHp: 15, selfTimes: 0 },
      ],
    ],
    [
      'a draw keeps the counter at 2, the next play starts over',
      [103, 104, 105],
      [106, 103, 106],
      [
        { result: Win, selfTimes: 1 },
        { result: Draw, attacker: None, hit: None, selfTimes: 2, enemyTimes: 1 },
        { result: Win, selfTimes: 1, enemyHp: 21 },
      ],
    ],
    [
      'charge, then a normal card counts double',
      [3, 107],
      [106, 106],
      // 蓄力 loses to 4 (6 at 70 %); then 10 at 70 % = 7, doubled 14 against 4.
      [
        { result: Lose, attacker: Enemy, hit: Self, selfHp: 26 },
        { result: Win, enemyHp: 16 },
      ],
    ],
    [
      'charge, then a feature card wastes it',
      [3, 1, 107],
      [106, 106, 106],
      // 10 at 70 % is 7 again, not 14.
      [{ selfHp: 26 }, { result: Draw }, { result: Win, enemyHp: 23 }],
    ],
    ['ignore draws', [1], [101], [{ result: Draw, attacker: None, hit: None, selfHp: 30, enemyHp: 30 }]],
    ['rebound: the opponent is hit by its own card', [2], [102], [{ result: Lose, attacker: Enemy, hit: Enemy, selfHp: 30, enemyHp: 22 }]],
    [
      'the blank card on an empty hand counts as attack 0 of no attribute',
      [],
      [106, 101],
      [{ own: 42, result: Lose, attacker: Enemy, hit: Self, selfHp: 26 }],
    ],
  ])('%s', (_name, self, enemy, want) => {
    const { presenter, seen } = battle(self, enemy);
    // Lays the wanted fields over each real round and expects no change, which compares only the
    // fields a row names. Rounds past the end of the wanted list get an empty overlay and pass.
    expect(presenter.rounds.map((r, i) => ({ ...r, ...(want[i] ?? {}) }))).toEqual(presenter.rounds);
    // Needed because the comparison above walks the real rounds: a battle that stopped too early
    // would otherwise go unnoticed.
    expect(presenter.rounds.length).toBeGreaterThanOrEqual(want.length);
    // Both streak cases start with 103 and 104; the opponent's second card tells them apart, 106
    // for the winning streak and 103 for the draw.
    if (self[0] === 103) expect(seen.crits).toBe(self[1] === 104 && enemy[1] === 106 ? 1 : 0);
  });

  it('a theme change loses under the new theme, and the record holds the chosen theme', () => {
    // New theme Taste (4): the opponent's Taste card keeps its 6.
    const { presenter, model, seen } = battle([93], [106], { player: { theme: () => 4 } });
    // The new theme already counts in the round that changes it: the Taste card hits for its full
    // 6, giving 24, where the old theme would have left 26.
    expect(presenter.rounds[0]).toMatchObject({ result: Lose, hit: Self, selfHp: 24 });
    expect(model.getBattleAttrType()).toBe(4);
    // The play and the chosen theme are recorded separately, since card 93 alone does not say
    // which theme was picked.
    expect(model.getBattleMoves()).toMatchObject({ plays: [93], themes: [4] });
    expect(seen.uses).toEqual([93]);
    expect(seen.events).toContain(EventId.BattleCardRefreshAttr);
  });

  it.each([
    ['equal HP after five rounds wins', [10, 10], [1, 1, 1, 1, 1], [101, 101, 101, 101, 101], true, 5],
    ['both at −3 win', [3, 3], [107], [107], true, 1],
    ['4 against 5 loses', [4, 5], [1, 1, 1, 1, 1], [101, 101, 101, 101, 101], false, 5],
    ['only blank cards left after round 3 ends it', [30, 30], [1, 1, 1], [101, 101, 101, 42, 42], true, 3],
  ])('%s', (_name, hp, self, enemy, win, rounds) => {
    // 10 at 70 % under the theme hits 7: 3 − 7 on both sides (the opponent card is Taste too).
    const { presenter, seen, director } = battle(self, enemy, { hp: hp as [number, number], player: { play: (h) => h[0] } });
    if (_name.startsWith('both')) expect(presenter.rounds[0]).toMatchObject({ result: Draw });
    // Over must be announced once only. Equal HP counts as a win for the own side: 10 against 10
    // wins, 4 against 5 loses.
    expect(seen.over).toEqual([win]);
    expect(presenter.rounds).toHaveLength(rounds);
    expect(director.getBattleResult()).toBe(win ? BattleResult.Win : BattleResult.Lose);
    expect(director.getBattleState()).toBe(BattleState.BattleOver);
  });
});

describe('BattleDirector re-deals', () => {
  /** A battle stopped at the hand preview, no presentation attached. */
  function atPreview(config: unknown[], flower: number) {
    const world = battleWorld({ card_type: CARDS, config }, { flower });
    const { model, director } = world;
    // These lists are what a re-deal draws from; the hand set on the next line is only the
    // starting one.
    model.setBattleSeed(99, { normal: [101, 102, 103], feature: [1, 2] }, true);
    fighters(model, [101, 102, 103, 42, 42, 1, 2], [106], 30, 30);
    model.setBattleAttrType(THEME);
    director.enterBattle(model.getSelfInfo()!, model.getEnemyInfo()!);
    // Stands for the screen reporting that the theme has been shown; this moves the director on to
    // the preview.
    director.onChangeAttrCompleted();
    expect(director.getBattleState()).toBe(BattleState.BattleSelect);
    expect(world.seen.opened).toContain(ViewId.BattleSelectCard);
    // A re-deal is two steps: the request moves to the refreshing state, and the screen's
    // completion returns to the preview. Without the second call the next request would be told to
    // wait.
    const redeal = () => {
      director.onChangeCard();
      director.onRerfreshCardCompleted();
    };
    return { ...world, redeal };
  }

  it('takes the free re-deals, then asks the server for the table price and waits for its answer', () => {
    const { director, model, seen, redeal } = atPreview([CONFIG_3], 5);
    redeal();
    redeal();
    redeal();
    expect(model.getChangeNum()).toBe(0);
    expect(seen.flowers).toEqual([]);
    // Copies the hand, so that the later comparison does not read the very array it is meant to
    // check.
    const hand = [...model.getSelfInfo()!.cardData];
    director.onChangeCard();
    // The three free re-deals are gone, so the fourth asks for 2 flowers, the price in data2, and
    // names the battle by its seed.
    expect(seen.flowers).toMatchObject([{ num: 2, seed: 99 }]);
    expect(director.getBattleState()).toBe(BattleState.BattleRefreshCards);
    // Waiting: a second tap is told to wait, a stray completion changes nothing, the hand is the old one.
    director.onChangeCard();
    director.onRerfreshCardCompleted();
    expect(seen.tips).toEqual([TIP_REDEALING]);
    expect(director.getBattleState()).toBe(BattleState.BattleRefreshCards);
    expect(model.getSelfInfo()!.cardData).toEqual(hand);
    // Counts the refresh events before the answer, so the next check proves that exactly one more
    // follows it.
    const refreshes = seen.events.filter((e) => e === EventId.BattleRefreshCard).length;
    // Plays the server's consent. Only now is the hand dealt and the re-deal counted, as the
    // fourth.
    seen.flowers[0].done!(true);
    expect(seen.events.filter((e) => e === EventId.BattleRefreshCard).length).toBe(refreshes + 1);
    expect(model.getBattleMoves().redeal).toBe(4);
    director.onRerfreshCardCompleted();
    expect(director.getBattleState()).toBe(BattleState.BattleSelect);
  });

  it('goes back to the preview with the old hand when the server refuses the flowers', () => {
    const { director, model, seen, redeal } = atPreview([CONFIG_3], 5);
    redeal();
    redeal();
    redeal();
    const hand = [...model.getSelfInfo()!.cardData];
    director.onChangeCard();
    seen.flowers[0].done!(false);
    // A refusal leads straight back to the preview; there is no new hand to show, so no completion
    // call is needed.
    expect(director.getBattleState()).toBe(BattleState.BattleSelect);
    expect(model.getSelfInfo()!.cardData).toEqual(hand);
    // The refused request leaves no trace in the moves: three re-deals were dealt and three are
    // recorded.
    expect(model.getBattleMoves().redeal).toBe(3);
  });

  it('refuses a paid re-deal without enough flowers, and out of the preview', () => {
    // One flower is less than the price of 2, so the request is turned down locally with a tip and
    // never reaches the server.
    const { director, model, seen, redeal } = atPreview([CONFIG_3], 1);
    redeal();
    redeal();
    redeal();
    const hand = [...model.getSelfInfo()!.cardData];
    director.onChangeCard();
    expect(seen.tips).toEqual([TIP_NO_FLOWERS]);
    expect(seen.flowers).toEqual([]);
    expect(model.getSelfInfo()!.cardData).toEqual(hand);
    director.onBattleReady();
    director.onBattleReadyCompleted();
    director.onChangeCard();
    // The flowers are still too few, yet the second tip is about the time: the state is checked
    // before the price.
    expect(seen.tips).toEqual([TIP_NO_FLOWERS, TIP_NOT_REDEAL_TIME]);
  });

  it('without config row 3: three free re-deals, then re-deals at no price and without a request', () => {
    const { director, model, seen, redeal } = atPreview([], 0);
    expect(model.getChangeNumCfg()).toBeNull();
    // Five rounds of re-deals: three use up the free count, which then stays at 0, and two more go
    // through without a price because no row names one.
    for (let i = 0; i < 5; i++) redeal();
    expect(model.getChangeNum()).toBe(0);
    expect(seen.flowers).toEqual([]);
    expect(seen.tips).toEqual([]);
    expect(model.getBattleMoves().redeal).toBe(5);
    expect(director.getBattleState()).toBe(BattleState.BattleSelect);
  });

  it('a late completion never sends a running battle back to the preview', () => {
    const { director, model, seen, redeal } = atPreview([CONFIG_3], 5);
    redeal();
    redeal();
    redeal();
    director.onChangeCard();
    director.onBattleReady();
    director.onBattleReadyCompleted();
    // The consent arrives when the rounds have already begun. It must neither deal a hand nor
    // count a re-deal, or the recorded moves would no longer match the hand in play.
    seen.flowers[0].done!(true);
    director.onRerfreshCardCompleted();
    expect(director.getBattleState()).toBe(BattleState.BattleRoundReady);
    expect(model.getBattleMoves().redeal).toBe(3);
  });

  it('the first hand and the one after a re-deal hold the guide cards while the PK guide runs', () => {
    const world = battleWorld({ card_type: CARDS, config: [CONFIG_3] });
    const { model, controller } = world;
    // The false marks the guide as not done, which turns on the guide hands checked below.
    model.setBattleSeed(5, { normal: [101, 102], feature: [1] }, false);
    // Fills the free count to 3; the guide hands are chosen by how much of it is left, so the
    // first deal needs it full.
    model.resetChangeNum();
    model.setSelfInfo(controller.getSelfCardData(), 0, 10);
    expect(model.getSelfInfo()!.cardData.slice(0, 5)).toEqual([4, 5, 17, 29, 41]);
    controller.refreshSelfCardData();
    expect(model.getSelfInfo()!.cardData.slice(0, 5)).toEqual([6, 7, 9, 10, 12]);
    controller.refreshSelfCardData();
    // The second re-deal is past the guide and draws from the two owned normal cards, with blanks
    // filling the other three places. The default sort compares as text, so 42 comes after 101 and
    // 102.
    expect(model.getSelfInfo()!.cardData.slice(0, 5).sort()).toEqual([101, 102, 42, 42, 42]);
    expect(model.getSelfInfo()!.cardData.slice(5)).toEqual([1, 42]);
  });
});

describe('BattleDirector states and auto battle', () => {
  it('announces each state of a round by its event, in the contract order', () => {
    // One card on each side gives a single round, so each state appears once before the battle
    // ends.
    const { seen } = battle([101], [102]);
    expect(seen.events).toEqual([
      EventId.BattleStart,
      EventId.BattleReady,
      EventId.BattleRoundReady,
      EventId.BattleRoundAtkPreShow,
      EventId.BattleRoundAktResultShow,
      EventId.BattleRoundAtkShow,
      EventId.BattleRoundAtkCompletedShow,
      EventId.BattleRoundOver,
      EventId.BattleOver,
    ]);
    // The director itself opens just the hand preview; the battle screen is opened by the
    // controller, which is not used to start this battle.
    expect(seen.opened).toEqual([ViewId.BattleSelectCard]);
  });

  it('ignores a play without a card and operations out of their state', () => {
    const world = battleWorld({ card_type: CARDS, config: [CONFIG_3] });
    const { model, director } = world;
    model.setBattleSeed(1, { normal: [], feature: [] }, true);
    fighters(model, [101], [102], 10, 10);
    director.enterBattle(model.getSelfInfo()!, model.getEnemyInfo()!);
    // Four calls that belong to later states; each must be dropped without moving the state or
    // leaving an entry in the moves.
    director.playCard(101);
    director.readySelectAttr();
    director.onChangeAttr(4);
    director.startAutoBattle();
    expect(director.getBattleState()).toBe(BattleState.BattleStart);
    director.onChangeAttrCompleted();
    director.onBattleReady();
    director.onBattleReadyCompleted();
    // Here the state is right but 0 stands for no card, so the round goes on waiting.
    director.playCard(0);
    expect(director.getBattleState()).toBe(BattleState.BattleRoundReady);
    expect(model.getBattleMoves().plays).toEqual([]);
    expect(model.getBattleMoves().themes).toEqual([]);
  });

  it('switched on while a theme is chosen, the auto battle chooses the theme most cards carry', () => {
    const world = battleWorld({ card_type: CARDS, config: [CONFIG_3] });
    const { model, director } = world;
    model.setBattleSeed(1, { normal: [], feature: [] }, true);
    fighters(model, [93, 106, 107, 101], [102, 102], 30, 30);
    // Starts from theme 1, so that the 4 expected at the end can only be the auto battle's choice.
    model.setBattleAttrType(1);
    director.enterBattle(model.getSelfInfo()!, model.getEnemyInfo()!);
    director.onChangeAttrCompleted();
    director.onBattleReady();
    director.onBattleReadyCompleted();
    director.playCard(93);
    director.readySelectAttr();
    expect(director.getBattleState()).toBe(BattleState.BattleReaySelectAttr);
    expect(world.seen.opened).toContain(ViewId.BattleSelectAttr);
    // The flag alone does not act on a choice that is already open; startAutoBattle makes the
    // pending one.
    model.setIsInAutoBattle(true);
    director.startAutoBattle();
    // Two Taste cards against one Physical card.
    expect(model.getBattleAttrType()).toBe(4);
    expect(director.getBattleState()).toBe(BattleState.BattleRefreshAttr);
  });

  it('plays the whole battle by itself once auto battle is on from the start', () => {
    // The ignore card opens with a draw, then 105 (attack 4) starts the streak. The next play can
    // crit, so a 5 is spent there: 104, the later of the two equals. 103 is left for last, at its
    // normal attack.
    const { seen, presenter, model } = battle([103, 104, 1, 105], [106, 106, 106, 106], { auto: true });
    // 无视 first, then the weakest theme card; on the streak the strongest, the latest among equals.
    expect(presenter.rounds.map((r) => r.own)).toEqual([1, 105, 104, 103]);
    expect(seen.crits).toBe(1);
    expect(model.getBattleMoves().plays).toEqual([1, 105, 104, 103]);
    expect(seen.over).toEqual([true]);
  });
});
