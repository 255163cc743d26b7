import { Event, Pool, timer, Tween } from '../../../../engine';
import { PoolName } from '../../../core/PoolName';
import { BattleCardBoxUI } from '../../../../ui/skin/BattleCardBoxUI';
import { Card } from '../../card/runtime/Card';
import { CardFace } from '../../../core/enum/CardFace';

export const CARD_DIS = 126;
export const DEFAULT_WIDTH = 655;
export const DEFAULT_CARD_WIDTH = 151;
export const DEFAULT_CARD_HEIGHT = 203;
export const DEFAULt_CARD_Y = 3;
export const DEFAULT_CARD_X = 252;
export const START_TIME = 500;

/**
 * A row of pooled card widgets: the battle hand and the preview's rows. A tap
 * on a card asks the battle to play it (once per card); the battle decides.
 */
export class BattleCardBox extends BattleCardBoxUI {
  /** Where a tapped card's id goes (the director's `playCard`); set by the battle screens. */
  static onPlay: (cardId: number) => void = () => {};

  readonly cardList: Card[] = [];
  readonly recoverList: Card[] = [];

  /** Empties the row before it is filled. */
  init(): void {
    this.cardList.length = 0;
  }

  /** Deals the ids (0 skipped) face down, lays the row out and turns it face up 500 ms later. */
  addCards(ids: readonly (number | undefined)[]): void {
    for (const id of ids) {
      if (!id) continue;
      const card = this.takeCard(id);
      card.init(id, CardFace.Close, true);
    }
    this.resetPosition();
    timer.once(START_TIME, this, this.appearAll);
  }

  /** One card face up, not as a battle card (the blank card of an empty hand). */
  addCard(id: number): void {
    const card = this.takeCard(id);
    card.init(id, CardFace.Open);
    this.resetPosition();
  }

  /** Re-deals in place: the i-th card turns away, takes entry i and turns back; cards without a new id keep theirs. */
  refreshCard(ids: readonly (number | undefined)[]): void {
    this.cardList.forEach((card, i) => {
      const id = ids[i];
      if (!id) return;
      card.playDisappearAndAppear(() => card.init(id, CardFace.Close, true));
    });
  }

  removeCard(id: number): boolean {
    const at = this.cardList.findIndex((c) => c.getCardId() === id);
    if (at < 0) return false;
    const [card] = this.cardList.splice(at, 1);
    card.removeSelf();
    this.recoverList.push(card);
    this.resetPosition();
    return true;
  }

  getCardById(id: number): Card | undefined {
    return this.cardList.find((c) => c.getCardId() === id);
  }

  getIsEmpty(): boolean {
    return this.cardList.length === 0;
  }

  /** Every card of the row takes taps, also one still turning face up. */
  takeTaps(): void {
    for (const c of this.cardList) c.mouseEnabled = true;
  }

  weakCard(): void {
    for (const c of this.cardList) c.weakCard();
  }

  strengthenCard(): void {
    for (const c of this.cardList) c.strengthenCard();
  }

  /** Every card of both lists back to the pool, last first. */
  clear(): void {
    for (const list of [this.cardList, this.recoverList]) {
      for (let i = list.length - 1; i >= 0; i--) {
        Tween.clearAll(list[i]);
        list[i].clearAndRecover();
      }
      list.length = 0;
    }
  }

  /** Steps of at most 126 px over the 655 px row, centred; each card slides to its place in 500 ms. */
  resetPosition(): void {
    const n = this.cardList.length;
    if (n === 0) return;
    const step = Math.min(Math.floor(DEFAULT_WIDTH / n), CARD_DIS);
    const left = (DEFAULT_WIDTH - (step * (n - 1) + DEFAULT_CARD_WIDTH)) / 2;
    this.cardList.forEach((card, i) => {
      Tween.clearAll(card);
      Tween.to(card, { x: left + i * step }, START_TIME);
    });
  }

  override destroy(destroyChildren = true): void {
    timer.clear(this, this.appearAll);
    this.clear();
    super.destroy(destroyChildren);
  }

  private takeCard(id: number): Card {
    const card = Pool.getItemByClass(PoolName.Card, Card);
    card.pos(DEFAULT_CARD_X, DEFAULt_CARD_Y);
    card.once(Event.CLICK, this, () => BattleCardBox.onPlay(id));
    this.addChild(card);
    this.cardList.push(card);
    return card;
  }

  private appearAll(): void {
    for (const c of this.cardList) c.playAppear();
  }
}

