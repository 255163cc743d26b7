import { BLANK_CARD_ID, CARD_CHANGE_ATTR_ID, CARD_CHARGE_ID, CARD_IGNORE_ID, CARD_REBOUND_ID, THEME_MORALITY, THEMES } from './CardConst';
import { weakenedAttack } from './cardAttack';
import type { CardLookup } from './CardRuleRow';

/**
 * The auto battle's card over the hand in hand order: "无视", else "反弹",
 * else "蓄力" unless "主题置换" is held; then the theme cards: "主题置换" when
 * there are none; of two or more (ordered by `atk`, equal values keeping hand
 * order) the strongest when the counter is 1, so the crit lands with it, else
 * the weakest; a single one as it is; without theme cards the highest weakened
 * attack, earliest among equals; the blank card on an empty hand.
 */
export function autoUseCard(hand: readonly number[], theme: number, selfTimes: number, cards: CardLookup): number {
  if (hand.length === 0) return BLANK_CARD_ID;
  if (hand.includes(CARD_IGNORE_ID)) return CARD_IGNORE_ID;
  if (hand.includes(CARD_REBOUND_ID)) return CARD_REBOUND_ID;
  const holdsChange = hand.includes(CARD_CHANGE_ATTR_ID);
  if (hand.includes(CARD_CHARGE_ID) && !holdsChange) return CARD_CHARGE_ID;
  const themed = hand.filter((c) => cards(c)?.train === theme);
  if (themed.length === 0 && holdsChange) return CARD_CHANGE_ATTR_ID;
  if (themed.length >= 2) {
    const order = themed
      .map((c, i) => ({ c, i, atk: Number(cards(c)?.atk) || 0 }))
      .sort((x, y) => x.atk - y.atk || x.i - y.i);
    return selfTimes === 1 ? order[order.length - 1].c : order[0].c;
  }
  if (themed.length === 1) return themed[0];
  let best = hand[0];
  let bestAtk = weakenedAttack(cards(best), theme);
  for (const c of hand) {
    const v = weakenedAttack(cards(c), theme);
    if (v > bestAtk) {
      best = c;
      bestAtk = v;
    }
  }
  return best;
}

/** The auto battle's theme: the attribute most cards of the hand carry; ties go to the earlier attribute; Morality when none counts. */
export function autoAttr(hand: readonly number[], cards: CardLookup): number {
  let best = THEME_MORALITY;
  let bestCount = 0;
  for (const theme of THEMES) {
    const n = hand.filter((c) => cards(c)?.train === theme).length;
    if (n > bestCount) {
      best = theme;
      bestCount = n;
    }
  }
  return best;
}
