/*
 * Draws one album cell from a card row and keeps its red dot current. `init` stores the row and
 * asks the card model whether the player holds the card, which decides between the real picture
 * and the placeholder. The stored row then serves the tap and the red dot, which is redrawn on
 * events between two calls of `init`. The event listeners live until `destroy`.
 */
import { Event } from '../../../../engine';
import { CardType } from '../../../../protocol/rules/battle/CardType';
import { IllustrationCardUI } from '../../../../ui/skin/IllustrationCardUI';
import { AttrType } from '../../../core/enum/AttrType';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ResourceLoader } from '../../../core/res/ResourceLoader';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { PLACEHOLDER_PICTURE, TEXT_UNKNOWN_CARD } from '../AlbumArt';
import type { CardCfg } from '../CardCfg';
import { CardController } from '../CardController';

const BG_BY_ATTR: Readonly<Record<number, string>> = {
  [AttrType.Morality]: 'card_common/de.png',
  [AttrType.Wisdom]: 'card_common/zhi.png',
  [AttrType.Physical]: 'card_common/ti.png',
  [AttrType.Taste]: 'card_common/mei.png',
  [AttrType.Labour]: 'card_common/lao.png',
};
const BG_FEATURE = 'card_common/gnx.png';
const BG_BLANK = 'card_common/bai.png';

const model = () => CardController.getInstance().getModel();

/** One card of an album: drawn when owned, a placeholder when not, with the red dot of a newly got card. */
export class IllustrationCard extends IllustrationCardUI {
  /**
   * Null until the first `init` with a row; until then a tap does nothing and the dot stays
   * hidden.
   */
  private row: CardCfg | null = null;
  /** The picture this cell loaded, freed with the cell. */
  private picture = '';

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onTap);
    const events = EventCenter.getInstance();
    // Registered with this cell as caller, so `destroy` can drop both listeners in one call.
    events.on(EventId.IllustrationRed, this, this.drawRed);
    events.on(EventId.FeatureIllustrationRed, this, this.drawRed);
  }

  init(row: CardCfg | null | undefined): void {
    // An empty row leaves the cell as it was.
    if (!row) return;
    this.row = row;
    const type = Number(row.type);
    if (model().getCardInfoById(row.id)) {
      this.imgCardBg.skin = type === CardType.Feature ? BG_FEATURE : type === CardType.Blank ? BG_BLANK : (BG_BY_ATTR[Number(row.train)] ?? BG_BLANK);
      this.picture = `card/${row.icon}`;
      this.imgIcon.skin = this.picture;
      this.txtName.text = row.name;
    } else {
      // A missing normal card gets the blank background, so its attribute is not given away; a
      // missing feature card keeps the feature background.
      this.imgCardBg.skin = type === CardType.Feature ? BG_FEATURE : BG_BLANK;
      this.imgIcon.skin = PLACEHOLDER_PICTURE;
      this.txtName.text = TEXT_UNKNOWN_CARD;
    }
    this.drawRed();
  }

  getRow(): CardCfg | null {
    return this.row;
  }

  drawRed(): void {
    const row = this.row;
    if (!row) {
      this.imgRed.visible = false;
      return;
    }
    // Feature cards have their own list of new ids; normal and blank cards share the other.
    const marks = Number(row.type) === CardType.Feature ? model().getFeatureIllustrationNum() : model().getIllustrationNum();
    this.imgRed.visible = marks.includes(row.id);
  }

  /** A normal card opens its detail, owned or not; a feature card's cell takes no tap of its own. */
  private onTap(): void {
    const row = this.row;
    if (row && Number(row.type) === CardType.Normal) ViewManager.getInstance().open(ViewId.IllustrationDetail, null, row);
  }

  override destroy(destroyChildren = true): void {
    EventCenter.getInstance().offAllCaller(this);
    // Only a picture from the owned branch is stored here, so the placeholder is not released with
    // the cell.
    if (this.picture) ResourceLoader.getInstance().clearRes([this.picture]);
    super.destroy(destroyChildren);
  }
}
