import { AnimEvent, Event, getPage, Handler, Pool, Tween, type FontClip } from '../../../../engine';
import { AttrType } from '../../../core/enum/AttrType';
import { CardType } from '../../../core/enum/CardType';
import { PoolName } from '../../../core/PoolName';
import { ResourceLoader } from '../../../core/res/ResourceLoader';
import { weakenedAttack } from '../../../../protocol/rules/battle/cardAttack';
import { CardUI } from '../../../../ui/skin/CardUI';
import { CardAttackType } from '../CardAttackType';
import { CardFace } from '../../../core/enum/CardFace';
import { CardNumColor } from '../CardNumColor';
import type { CardCfg } from '../CardCfg';
import { CardController } from '../CardController';

/** How long a number colour fades. */
export const NUM_FADE_MS = 500;

const BG_BY_TRAIN: Readonly<Record<number, readonly [string, string]>> = {
  [AttrType.Morality]: ['card_common/de.png', 'card_common/pk_icon_03.png'],
  [AttrType.Wisdom]: ['card_common/zhi.png', 'card_common/pk_icon_04.png'],
  [AttrType.Physical]: ['card_common/ti.png', 'card_common/pk_icon_05.png'],
  [AttrType.Taste]: ['card_common/mei.png', 'card_common/pk_icon_06.png'],
  [AttrType.Labour]: ['card_common/lao.png', 'card_common/pk_icon_07.png'],
};
const BG_FEATURE = ['card_common/gnx.png', 'card_common/pk_icon_08.png'] as const;
const BG_BLANK = ['card_common/bai.png', 'card_common/pk_icon_09.png'] as const;
const NODE_NAME: Readonly<Record<number, string>> = {
  [CardNumColor.Normal]: 'normalCard',
  [CardNumColor.Red]: 'weakenCard',
  [CardNumColor.Green]: 'strengthenCard',
};

/**
 * The picture of one card, face up or down, with its attack in one of three
 * colours. A battle card is weakened by the theme of the running battle,
 * read from the battle model each time. The node's name follows the number
 * colour, so guides find a weakened or a plain card by name.
 */
export class Card extends CardUI {
  /** The battle's theme; set once at start, so the widget reads it without importing the battle module. */
  static themeOf: () => number = () => AttrType.None;

  private cfg: CardCfg | undefined = undefined;
  private face = CardFace.Close;
  private battleCard = false;
  private atkType = CardAttackType.Normal;
  private numColor = CardNumColor.None;
  private iconPath = '';

  /** Loads the row and draws the whole card. */
  init(cardId: number, face: CardFace = CardFace.Close, battleCard = false, atkType: CardAttackType = CardAttackType.Normal): void {
    this.cfg = cardId ? CardController.getInstance().getModel().getCardCfgById(cardId) : undefined;
    if (!this.cfg && cardId) getPage().console.warn('card_id error, card_id = ' + cardId);
    this.imgFront.scaleX = 1;
    this.imgBack.scaleX = 1;
    this.atkType = atkType;
    this.battleCard = battleCard;
    this.stopNumFades();
    for (const n of this.nums()) {
      n.visible = false;
      n.alpha = 1;
    }
    this.numColor = CardNumColor.None;
    this.face = face;
    if (face === CardFace.Close) this.imgFront.scaleX = 0;
    else this.imgBack.scaleX = 0;
    this.imgFront.visible = true;
    const row = this.cfg;
    if (!row) {
      // A card the table lacks shows blank, not what a pooled widget showed before.
      this.imgCardBg.skin = '';
      this.imgBack.skin = '';
      this.imgIcon.skin = '';
      this.txtName.text = '';
      this.imgFeature.visible = false;
      return;
    }
    const [bg, back] = row.type === CardType.Normal ? (BG_BY_TRAIN[row.train] ?? ['', '']) : row.type === CardType.Feature ? BG_FEATURE : row.type === CardType.Blank ? BG_BLANK : ['', ''];
    this.imgCardBg.skin = bg;
    this.imgBack.skin = back;
    this.iconPath = row.icon ? 'card/' + row.icon : '';
    this.imgIcon.skin = this.iconPath;
    this.drawNumber();
    this.txtName.text = row.name ?? '';
  }

  /** Face down as some feature card, none named: a prize that deals one at random. */
  initFeatureBack(): void {
    this.init(0, CardFace.Close);
    this.imgBack.skin = BG_FEATURE[1];
  }

  /** Turns from back to face; no taps while turning; then the theme's attack shows. */
  playAppear(complete: (() => void) | null = null): void {
    this.mouseEnabled = false;
    this.aniAppear.offAll(AnimEvent.COMPLETE);
    this.aniAppear.once(AnimEvent.COMPLETE, this, () => {
      this.face = CardFace.Open;
      complete?.();
      this.weakCard();
      this.mouseEnabled = true;
    });
    this.aniAppear.play(0, false);
  }

  /** Turns to the back, runs `between` (a re-deal re-inits here), then turns face up. */
  playDisappearAndAppear(between: (() => void) | null = null): void {
    this.aniDisappear.offAll(AnimEvent.COMPLETE);
    this.aniDisappear.once(AnimEvent.COMPLETE, this, () => {
      between?.();
      this.playAppear();
    });
    this.aniDisappear.play(0, false);
  }

  /** A normal battle card shows its attack under the theme (plain when the theme is its own attribute). */
  weakCard(): void {
    const row = this.cfg;
    if (!row || row.type !== CardType.Normal || !this.battleCard) return;
    const own = Card.themeOf() === row.train;
    this.showNumber(own ? CardNumColor.Normal : CardNumColor.Red, own ? row.atk : this.weakened());
    this.atkType = CardAttackType.Weaken;
  }

  /** A normal card shows and counts double. */
  strengthenCard(): void {
    const row = this.cfg;
    if (!row || row.type !== CardType.Normal) return;
    this.showNumber(CardNumColor.Green, this.strengthened());
    this.atkType = CardAttackType.Strengthen;
  }

  /** The attack the round counts with, by the attack display. */
  getActualAtk(): number {
    if (!this.cfg) return 0;
    if (this.atkType === CardAttackType.Weaken) return this.weakened();
    if (this.atkType === CardAttackType.Strengthen) return this.strengthened();
    return Number(this.cfg.atk) || 0;
  }

  getAtkType(): CardAttackType {
    return this.atkType;
  }

  getCardCfg(): CardCfg | undefined {
    return this.cfg;
  }

  getCardId(): number {
    return this.cfg?.id ?? 0;
  }

  getFace(): CardFace {
    return this.face;
  }

  getNumColor(): CardNumColor {
    return this.numColor;
  }

  /** Back into the pool `Card`, keeping nothing `init` does not set again. */
  clearAndRecover(): void {
    if (this.iconPath) {
      this.imgIcon.skin = '';
      ResourceLoader.getInstance().clearRes(this.iconPath);
      this.iconPath = '';
    }
    this.stopAll();
    this.removeSelf();
    Pool.recover(PoolName.Card, this);
  }

  override destroy(destroyChildren = true): void {
    this.stopAll();
    super.destroy(destroyChildren);
  }

  private stopAll(): void {
    this.aniAppear.stop();
    this.aniDisappear.stop();
    this.aniAppear.offAll(AnimEvent.COMPLETE);
    this.aniDisappear.offAll();
    this.offAll(Event.CLICK);
    this.mouseEnabled = true;
    Tween.clearAll(this);
    this.stopNumFades();
  }

  private weakened(): number {
    const row = this.cfg;
    if (!row) return 0;
    if (!this.battleCard) return Number(row.atk) || 0;
    return weakenedAttack(row, Card.themeOf());
  }

  private strengthened(): number {
    return this.weakened() * 2;
  }

  /** The number at `init`, by the attack display. */
  private drawNumber(): void {
    const row = this.cfg;
    if (!row) return;
    this.imgFeature.visible = row.type === CardType.Feature;
    if (row.type !== CardType.Normal) return;
    if (this.atkType === CardAttackType.Strengthen) return this.showNumber(CardNumColor.Green, this.strengthened());
    if (this.atkType === CardAttackType.Weaken) {
      if (this.battleCard && Card.themeOf() === row.train) return this.showNumber(CardNumColor.Normal, row.atk);
      return this.showNumber(CardNumColor.Red, this.weakened());
    }
    this.showNumber(CardNumColor.Normal, row.atk);
  }

  private showNumber(color: CardNumColor, value: number): void {
    const target = this.numOf(color);
    target.value = String(value);
    this.changeColor(color);
  }

  /** The first colour shows at once; a new colour fades in after the old has faded out; a running change is stopped first. */
  private changeColor(color: CardNumColor): void {
    if (color === this.numColor) return;
    const target = this.numOf(color);
    if (this.numColor === CardNumColor.None) {
      for (const n of this.nums()) n.visible = n === target;
      target.alpha = 1;
    } else {
      this.stopNumFades();
      for (const n of this.nums()) {
        if (n === target || !n.visible) continue;
        Tween.to(n, { alpha: 0 }, NUM_FADE_MS, null, Handler.create(this, () => {
          n.visible = false;
          n.alpha = 1;
        }));
      }
      target.visible = true;
      target.alpha = 0;
      Tween.to(target, { alpha: 1 }, NUM_FADE_MS, null, null, NUM_FADE_MS);
    }
    this.numColor = color;
    this.name = NODE_NAME[color] ?? '';
  }

  private stopNumFades(): void {
    for (const n of this.nums()) Tween.clearAll(n);
  }

  private nums(): FontClip[] {
    return [this.fontNum, this.fontRed, this.fontGreen];
  }

  private numOf(color: CardNumColor): FontClip {
    return color === CardNumColor.Red ? this.fontRed : color === CardNumColor.Green ? this.fontGreen : this.fontNum;
  }
}
