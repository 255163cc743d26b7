import {
  FEATURE_HAND_CARDS,
  GUIDE_FIRST_HAND,
  GUIDE_SECOND_HAND,
  MAX_HAND_CARDS,
  NORMAL_HAND_CARDS,
  PK_HAND_CARDS,
  THEME_MORALITY,
  THEME_WISDOM,
  THEMES,
} from './CardConst';
import type { CardLookup, UnitRandom } from './CardRuleRow';
import { randomCard } from './randomCard';

/**
 * The set-up draws of a battle, in the order client and server both take
 * them from the battle's stream: the theme, the opponent's hand, the own
 * hand, then each re-deal.
 */

/**
 * The theme: an entry of the NPC row's `theme` list, or one of the five for a
 * PK (`themes` null). The draw is always taken; while the PK guide is not done
 * the theme is Wisdom. An NPC row without themes gives Morality.
 */
export function drawTheme(random: UnitRandom, themes: readonly number[] | null, guideDone: boolean): number {
  const list = themes ?? THEMES;
  const drawn = list[Math.floor(random() * list.length)] ?? THEME_MORALITY;
  return guideDone ? drawn : THEME_WISDOM;
}

/** An NPC's hand: its row's cards shuffled from the end (one draw a step), cut to 7; no blank cards are added. */
export function npcHand(random: UnitRandom, cards: readonly number[]): number[] {
  const hand = [...cards];
  for (let i = hand.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [hand[i], hand[j]] = [hand[j], hand[i]];
  }
  return hand.slice(0, MAX_HAND_CARDS);
}

/** A PK opponent's hand: five drawn from its normal card records at the player's own stage; blanks fill the rest. */
export function pkHand(random: UnitRandom, cards: readonly number[], stage: number, rows: CardLookup): number[] {
  return randomCard(cards.map(rows), PK_HAND_CARDS, stage, random);
}

/**
 * The own hand: five drawn from the owned normal cards, then two from the
 * owned feature cards. While the PK guide is not done the normal part is the
 * five basic cards while no free re-deal is used, the five Wisdom cards after
 * exactly one; its draws are taken all the same.
 */
export function ownHand(
  random: UnitRandom,
  normal: readonly number[],
  feature: readonly number[],
  stage: number,
  rows: CardLookup,
  guide: { done: boolean; freeLeft: number; freeCfg: number },
): number[] {
  let normalPart = randomCard(normal.map(rows), NORMAL_HAND_CARDS, stage, random);
  const featurePart = randomCard(feature.map(rows), FEATURE_HAND_CARDS, stage, random);
  if (!guide.done) {
    if (guide.freeLeft === guide.freeCfg) normalPart = [...GUIDE_FIRST_HAND];
    else if (guide.freeLeft === guide.freeCfg - 1) normalPart = [...GUIDE_SECOND_HAND];
  }
  return [...normalPart, ...featurePart];
}
