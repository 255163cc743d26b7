/*
 * Draws one photo cell and decides where a tap on it leads. `init` follows the row to its event,
 * then to the circle-of-friends entry, and shows the real picture only if the player holds that
 * event; otherwise the placeholder stands in. The result is kept in `unlocked`, which the tap
 * reads later. The attribute bonus comes from the out-trip linked to the photo and shows whether
 * or not the photo is unlocked.
 */
import { Event } from '../../../../engine';
import { ItemId } from '../../../../protocol/ItemId';
import { OutPhotoUI } from '../../../../ui/skin/OutPhotoUI';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EmergencyType } from '../../../core/enum/EmergencyType';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { AlbumLinks } from '../AlbumLinks';
import { PLACEHOLDER_PICTURE } from '../AlbumArt';

/** Photo kinds: 1 to 6 the stage of the out-trips that bring it, a holiday photo, a weekend photo. */
export const PHOTO_KIND_HOLIDAY = 101;
export const PHOTO_KIND_WEEKEND = 201;
const FRAME_RARE = 'outStory/xy_frame_04.png';
const FRAME = 'outStory/waichu_frame_01.png';
/**
 * Pairs are width, then height.
 */
const UPRIGHT = { frame: [180, 215], picture: [144, 180] } as const;
const LANDSCAPE = { frame: [220, 180], picture: [180, 144] } as const;
const PLACEHOLDER_SIZE = [45, 67] as const;

/** Width over height of an `image_size` ("500|400"); none unless it gives two positive whole numbers. */
export function imageRatio(size: unknown): number | null {
  const [w, h] = String(size ?? '')
    .split('|')
    .map((s) => Number(s.trim()));
  // "500|400" gives 1.25. A missing size or a single number leaves `h` undefined, which is no
  // integer, so the result is null.
  return Number.isInteger(w) && Number.isInteger(h) && w > 0 && h > 0 ? w / h : null;
}

/** The first attribute reward of an out-trip's `reward2` ("8888:240_8892:160" → 8892, 160), or none. */
export function attrBonusOf(reward2: unknown): { item: number; num: number } | null {
  for (const part of String(reward2 ?? '').split('_')) {
    const [item, num] = part.split(':').map((s) => Number(s.trim()));
    // In "8888:240_8892:160" the first item lies outside the attribute range and is passed over.
    // An attribute without a readable amount counts as 0.
    if (item >= ItemId.DE && item <= ItemId.LAO) return { item, num: Number.isFinite(num) ? num : 0 };
  }
  return null;
}

const events = () => AlbumLinks.get();

/** One photo of the album: the picture once its circle-of-friends event has come, a placeholder before. */
export class OutPhoto extends OutPhotoUI {
  private row: ConfigRow | null = null;
  private unlocked = false;

  constructor() {
    super();
    this.imgPhoto.on(Event.CLICK, this, this.onTap);
  }

  init(row: ConfigRow | null | undefined): void {
    this.unlocked = false;
    if (!row) return;
    this.row = row;
    // A missing `rare` becomes NaN, which differs from 0, so undefined needs its own check.
    const rare = Number(row.rare) !== 0 && row.rare !== undefined && row.rare !== '';
    this.imgPhoto.skin = rare ? FRAME_RARE : FRAME;
    this.imgRate.visible = rare;
    this.drawPicture(row);
    this.drawBonus(row);
  }

  isUnlocked(): boolean {
    return this.unlocked;
  }

  private drawPicture(row: ConfigRow): void {
    const eventId = Number(row.event_friends_id);
    const cfg = events().eventRow(eventId);
    // Hidden first, so the early exits below leave no flag showing.
    this.imgFlag.visible = false;
    if (!cfg || Number(cfg.type) !== EmergencyType.Friends) return this.lock();
    const circle = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.CIRCLE_OF_FRIENDS, 'id', Number(cfg.event_type_id));
    if (!circle) return this.lock();
    const ratio = imageRatio(circle.image_size);
    // Only a picture wider than high is landscape; a square one or an unreadable size falls to
    // upright.
    const size = ratio !== null && ratio > 1 ? LANDSCAPE : UPRIGHT;
    this.imgPhoto.size(size.frame[0], size.frame[1]);
    // For a photo still locked the flag follows `holidayFlag`; once the event is held, the last
    // line replaces that with whether it is uncompleted.
    this.imgFlag.visible = events().holidayFlag(eventId);
    const held = events().heldEvent(eventId);
    if (!held || held.type !== EmergencyType.Friends) return this.lock();
    this.unlocked = true;
    this.img.skin = `circleImg/${String(circle.image ?? '')}`;
    this.img.size(size.picture[0], size.picture[1]);
    this.imgFlag.visible = !held.completed;
  }

  /**
   * Leaves the frame size and the flag alone, so a locked photo with a known entry keeps the frame
   * shape of its picture.
   */
  private lock(): void {
    this.unlocked = false;
    this.img.skin = PLACEHOLDER_PICTURE;
    this.img.size(PLACEHOLDER_SIZE[0], PLACEHOLDER_SIZE[1]);
  }

  private drawBonus(row: ConfigRow): void {
    const trips = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.OUT_TYPE, 'illustration_id', Number(row.id));
    const bonus = trips ? attrBonusOf(trips.reward2) : null;
    this.imgAttr.visible = bonus !== null;
    this.labNum.visible = bonus !== null;
    if (!bonus) return;
    this.imgAttr.skin = GameUtils.Ins.getRewardSkinByType(bonus.item);
    this.labNum.text = `+${bonus.num}`;
  }

  private onTap(): void {
    const row = this.row;
    if (!row) return;
    const views = ViewManager.getInstance();
    // An unlocked photo opens its story. A locked holiday photo with at least one piece opens the
    // `JIUGONGGE` view, and other locked photos open the lock view.
    if (this.unlocked) views.open(ViewId.OutStory, null, row, null);
    else if (Number(row.illustration_type) === PHOTO_KIND_HOLIDAY && events().holidayPieces(Number(row.event_friends_id)) > 0) views.open(ViewId.JIUGONGGE, null, row);
    else views.open(ViewId.LockPhoto, null, row);
  }
}
