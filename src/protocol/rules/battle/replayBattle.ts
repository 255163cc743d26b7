import { roundAttacks } from './cardAttack';
import { battleEnds, battleWinner } from './battleEnd';
import { BattleResult } from './BattleResult';
import { drawTheme, npcHand, ownHand, pkHand } from './battleDeal';
import type { BattleMoves } from './BattleMoves';
import { BattleRandom } from './BattleRandom';
import { BattleKind, type BattleSetup } from './BattleSetup';
import { AttackSide } from './AttackSide';
import { BATTLE_ROUNDS, BLANK_CARD_ID } from './CardConst';
import { CardEffect } from './CardEffect';
import type { CardLookup } from './CardRuleRow';
import { CardType } from './CardType';
import { attackCount, attackDamage, nextSameTimes, roundResult } from './roundRules';

/** Most re-deals one battle may take (bounds the replay's work whatever the report says). */
export const MAX_REDEALS = 100;

export type ReplayOutcome =
  | { outcome: 'win' | 'lose'; selfHp: number; enemyHp: number }
  | { outcome: 'invalid'; reason: string };

const invalid = (reason: string): ReplayOutcome => ({ outcome: 'invalid', reason });

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0;

/**
 * Plays a battle again from its seed, its set-up and the player's moves, with
 * the same rules and the same order of draws as the client's director, and
 * gives its winner. Moves that the battle could not have had make it invalid:
 * a card not in hand (the blank card only on an empty hand), a play after the
 * end or too few plays to reach it, a theme outside 1–5 or not after a
 * "主题置换", a re-deal or a feature card without its booking, or dealt-from
 * cards that are not ascending owned normal and feature ids.
 */
export function replayBattle(seed: number, setup: BattleSetup, moves: BattleMoves, cards: CardLookup): ReplayOutcome {
  if (!isCount(moves.redeal) || moves.redeal > MAX_REDEALS) return invalid('re-deal count');
  if (moves.redeal > setup.freeRedeals + setup.paidRedeals) return invalid('re-deal without its booking');
  for (const t of moves.themes) if (!Number.isInteger(t) || t < 1 || t > 5) return invalid('theme outside 1–5');
  const normal: number[] = [];
  const feature: number[] = [];
  let last = 0;
  for (const c of moves.cards) {
    if (!Number.isInteger(c) || c <= last) return invalid('dealt-from cards not ascending');
    last = c;
    const type = cards(c)?.type;
    if (type === CardType.Normal) normal.push(c);
    else if (type === CardType.Feature) feature.push(c);
    else return invalid('dealt-from card is neither normal nor feature');
  }

  const stream = new BattleRandom(seed);
  const u = stream.unit;
  let theme = drawTheme(u, setup.kind === BattleKind.Npc ? setup.themes : null, moves.guide);
  const enemyHand = setup.kind === BattleKind.Npc ? npcHand(u, setup.enemyCards) : pkHand(u, setup.enemyCards, setup.stage, cards);
  let freeLeft = setup.freeRedeals;
  const deal = (): number[] => ownHand(u, normal, feature, setup.stage, cards, { done: moves.guide, freeLeft, freeCfg: setup.freeRedeals });
  let hand = deal();
  for (let i = 0; i < moves.redeal; i++) {
    freeLeft = Math.max(0, freeLeft - 1);
    hand = deal();
  }
  hand = hand.filter((c) => c !== BLANK_CARD_ID);

  const booked = new Map<number, number>();
  for (const c of setup.featureUses) booked.set(c, (booked.get(c) ?? 0) + 1);
  let selfHp = setup.selfHp;
  let enemyHp = setup.enemyHp;
  let selfTimes = 0;
  let enemyTimes = 0;
  let rounds = BATTLE_ROUNDS;
  let previous: ReturnType<CardLookup> = undefined;
  let themeAt = 0;

  for (let p = 0; ; p++) {
    if (p >= moves.plays.length) return invalid('the battle did not reach its end');
    const c = moves.plays[p];
    const at = hand.indexOf(c);
    if (c === BLANK_CARD_ID ? hand.length > 0 : at < 0) return invalid(`card ${String(c)} not in hand`);
    const own = cards(c);
    if (own?.type === CardType.Feature) {
      const left = booked.get(c) ?? 0;
      if (left <= 0) return invalid(`feature card ${c} without its booking`);
      booked.set(c, left - 1);
    }
    selfTimes = nextSameTimes(selfTimes, own, theme);
    if (at >= 0) hand.splice(at, 1);
    const e = enemyHand.length > 0 ? enemyHand.splice(Math.floor(u() * enemyHand.length), 1)[0] : BLANK_CARD_ID;
    const enemy = cards(e);
    enemyTimes = nextSameTimes(enemyTimes, enemy, theme);
    if (own?.effect === CardEffect.ChangeAttr) {
      if (themeAt >= moves.themes.length) return invalid('no theme after the theme change');
      theme = moves.themes[themeAt++];
    }
    const { self: a, enemy: b } = roundAttacks(own, enemy, theme, previous);
    const decided = roundResult(own, enemy, theme, a, b);
    const count = attackCount(decided.result, selfTimes, enemyTimes);
    selfTimes = count.selfTimes;
    enemyTimes = count.enemyTimes;
    const damage = attackDamage(decided.attacker, a, b) * count.attacks;
    if (decided.hit === AttackSide.Enemy) enemyHp -= damage;
    else if (decided.hit === AttackSide.Self) selfHp -= damage;
    previous = own;
    rounds--;
    if (battleEnds(selfHp, enemyHp, hand, enemyHand, rounds)) {
      if (p + 1 < moves.plays.length) return invalid('a play after the end');
      if (themeAt < moves.themes.length) return invalid('a theme without its theme change');
      return { outcome: battleWinner(selfHp, enemyHp) === BattleResult.Win ? 'win' : 'lose', selfHp, enemyHp };
    }
  }
}
