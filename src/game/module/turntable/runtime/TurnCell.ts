import type { Image, Label } from '../../../../engine';
import { GameUtils } from '../../../core/GameUtils';
import { CardFace } from '../../../core/enum/CardFace';
import type { Card } from '../../card/runtime/Card';
import { TurntableLinks } from '../TurntableLinks';
import type { TurntableItem } from '../TurntableItem';
import { turnCellContent, type TurnLook } from './turnCellContent';

/** The nodes a prize cell of either look has. */
export interface TurnCellParts {
  imgIcon: Image;
  viewCard: Card;
  fontNum: Label;
}

/**
 * What the wheel's and the grid's cells share: filling from a slot, with the
 * picture centred at the cell's own point and the amount written the look's
 * way ("+ " before it on the grid).
 */
export class TurnCell {
  /** The slot the cell shows; null before the first. */
  item: TurntableItem | null = null;

  constructor(
    private readonly parts: TurnCellParts,
    private readonly look: TurnLook,
    private readonly iconAt: { x: number; y: number },
  ) {}

  init(item: TurntableItem): void {
    this.item = item;
    const content = turnCellContent(item, this.look, () => TurntableLinks.get().perSecondWorkMoney());
    if (!content) return;
    if (content.icon) this.showIcon(content.icon.skin, this.iconAt.x, this.iconAt.y, content.icon.scale);
    else this.hideIcon();
    if (content.amount !== null) this.showFont(content.amount);
    else this.hideFont();
    if (content.card !== null) this.showCard(content.card);
    else this.hideCard();
  }

  showIcon(skin: string, x = this.iconAt.x, y = this.iconAt.y, scale = 1): void {
    const img = this.parts.imgIcon;
    img.skin = skin;
    img.pos(x, y);
    img.scale(scale, scale);
    img.visible = true;
  }

  hideIcon(): void {
    this.parts.imgIcon.visible = false;
  }

  showFont(amount: number): void {
    const text = GameUtils.Ins.convertNum(amount);
    this.parts.fontNum.text = this.look === 'grid' ? '+ ' + text : text;
    this.parts.fontNum.visible = true;
  }

  hideFont(): void {
    this.parts.fontNum.visible = false;
  }

  /** Card 0 is a feature card drawn at random: shown face down; an id without a card row shows blank. */
  showCard(cardId: number): void {
    if (cardId) this.parts.viewCard.init(cardId, CardFace.Open);
    else this.parts.viewCard.initFeatureBack();
    this.parts.viewCard.visible = true;
  }

  hideCard(): void {
    this.parts.viewCard.visible = false;
  }
}
