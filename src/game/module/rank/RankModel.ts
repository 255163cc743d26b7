/*
 * Turns the server's raw ranking lists into sorted, numbered entries and keeps them by type
 * together with the player's own entry. A list goes through filtering, sorting, numbering and then
 * cutting, in that order, so the own place is known even beyond the rows kept. A player who is not
 * listed gets an entry built from the login data and RankLinks. Apart from the lists, it holds the
 * gift-pack count, read from the host through a callback that announces a new count by event.
 */
import { sortRank } from '../../../protocol/rules/RankOrder';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { RandomUtil } from '../../core/RandomUtil';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import { PlatformName } from '../../platform/PlatformName';
import { SdkManager } from '../../platform/SdkManager';
import { RankEntry } from './RankEntry';
import { RankLinks } from './RankLinks';
import { RankType } from './RankType';

/** Rows a list keeps. */
export const RANK_LIST_MAX = 100;
/** The host's key of the friends' gift-pack count. */
const GIFT_KEY = '1';
const GIFT_LIBRARY = '2.7.7';

type ListType = RankType.World | RankType.Collect | RankType.Clothes;
/**
 * Friend and Npc are not kept here: storing them does nothing and reading them gives undefined.
 */
const isListType = (t: number): t is ListType => t === RankType.World || t === RankType.Collect || t === RankType.Clothes;

/** A made-up place by stage, always above 100. */
export function randomRankOfStage(stage: number): number {
  // The ranges follow the stage downwards, so a later stage gets a better place; stage 4 and any
  // other value fall through to 101 to 1000.
  if (stage === 1) return RandomUtil.getRandomNum(6000, 10000);
  if (stage === 2) return RandomUtil.getRandomNum(3000, 6000);
  if (stage === 3) return RandomUtil.getRandomNum(1000, 3000);
  return RandomUtil.getRandomNum(101, 1000);
}

/**
 * The rankings' data: per list the first 100 places and the own entry (a
 * made-up one, once per list and run, when the player is not listed), and
 * the count of WeChat friends' gift packs. Lists last for the whole run.
 */
export class RankModel extends BaseModel {
  /**
   * A missing key means no list was ever stored, which RankBox takes as the sign to ask the
   * server; an empty array means the answer was empty.
   */
  private readonly lists = new Map<ListType, RankEntry[]>();
  private readonly selves = new Map<ListType, RankEntry>();
  private friendGiftNum = 0;
  /** The host's last read of the count, sent with a claim for the server to decrypt. */
  private lastRead: { encryptedData: string; iv: string } | null = null;

  /**
   * Accepts an array or an object keyed by anything, since Object.entries reads both. Data that is
   * neither counts as empty but is still stored, so the list then reads as held.
   */
  setRankDataByType(type: number, list: unknown): void {
    if (!isListType(type)) return;
    const raw = list && typeof list === 'object' ? Object.entries(list as Record<string, unknown>) : [];
    const entries = raw
      .filter(([key, v]) => key !== 'last' && v && typeof v === 'object' && (v as Record<string, unknown>).uid)
      .map(([, v]) => RankEntry.from(v as Record<string, unknown>));
    sortRank(type, entries);
    const own = LoginController.getInstance().getUserInfo().getCharacterId();
    // Numbers all sorted entries before the cut below: a player at place 150 is missing from the
    // 100 rows but is still stored as the own entry. A listed own entry replaces an earlier one,
    // made up or not.
    entries.forEach((e, i) => {
      e.rank = i + 1;
      e.isSelf = own !== undefined && e.uid === own;
      if (e.isSelf) this.selves.set(type, e);
    });
    // Runs only when no own entry exists for this type, which keeps a made-up place steady over
    // later replies.
    if (!this.selves.has(type)) this.selves.set(type, this.madeUpSelf(type));
    this.lists.set(type, entries.slice(0, RANK_LIST_MAX));
  }

  /**
   * Fills in the field the row shows for this type: Collect uses `card` and `out_card` and leaves
   * `point` at 0, the other two use `point`. Before RankLinks is wired these totals are 0.
   */
  private madeUpSelf(type: ListType): RankEntry {
    const u = LoginController.getInstance().getUserInfo();
    const links = RankLinks.get();
    const e = new RankEntry();
    e.uid = u.getCharacterId() ?? 0;
    e.name = u.getName() ?? '';
    e.son_name = u.getSonName();
    e.face = u.getFace();
    if (type === RankType.World) e.point = links.totalAttr();
    else if (type === RankType.Collect) {
      e.card = links.normalCardKinds();
      e.out_card = links.completedPhotos();
    } else e.point = links.ownedClothes();
    e.isSelf = true;
    e.madeUp = true;
    e.rank = this.getRandomWorldRank();
    return e;
  }

  getRandomWorldRank(): number {
    // An unknown stage counts as stage 1 and so gives the range from 6000.
    return randomRankOfStage(LoginController.getInstance().getUserInfo().getStage() ?? 1);
  }

  getRankDataByType(type: number): RankEntry[] | undefined {
    return isListType(type) ? this.lists.get(type) : undefined;
  }

  getWorldRankArr(): RankEntry[] | undefined {
    return this.lists.get(RankType.World);
  }

  getCollectRankArr(): RankEntry[] | undefined {
    return this.lists.get(RankType.Collect);
  }

  getClothesRankArr(): RankEntry[] | undefined {
    return this.lists.get(RankType.Clothes);
  }

  getSelfRankByType(type: number): RankEntry | undefined {
    return isListType(type) ? this.selves.get(type) : undefined;
  }

  getLastRead(): { encryptedData: string; iv: string } | null {
    return this.lastRead;
  }

  getFriendGiftNum(): number {
    return this.friendGiftNum;
  }

  setFriendGiftNum(n: number): void {
    this.friendGiftNum = n;
  }

  /** Reads the friends' gift-pack count from the WeChat host (base library 2.7.7 on); a failed read sets 0. */
  updateUserInteractiveStorage(): void {
    const sdk = SdkManager.getInstance();
    // On other hosts the count is left as it stands.
    if (sdk.sdkName !== PlatformName.WEIXIN) return;
    const host = sdk.getSdk();
    if (!host.isNewVersion(GIFT_LIBRARY)) {
      this.friendGiftNum = 0;
      return;
    }
    // The callback may run after this method has returned, so callers show the held count first
    // and follow the event for the new one.
    host.getUserInteractiveStorage([GIFT_KEY], (data) => {
      if (!data) {
        this.friendGiftNum = 0;
        return;
      }
      if (!data.encryptedData || !data.iv) return;
      // Stored before decrypting, so a claim has the data of the latest complete read even if no
      // count is found in it.
      this.lastRead = { encryptedData: data.encryptedData, iv: data.iv };
      const plain = GameUtils.Ins.decrypt({ encryptedData: data.encryptedData, iv: data.iv });
      const list = plain && Array.isArray(plain.kv_list) ? (plain.kv_list as { key?: unknown; value?: unknown }[]) : [];
      const value = list.find((kv) => String(kv.key) === GIFT_KEY)?.value;
      // No usable value keeps the old count and fires no event; "0" gets past this line and clears
      // the count.
      if (value === undefined || value === null || value === '') return;
      // "12" becomes 12; text that does not start with a number gives NaN and so 0.
      this.friendGiftNum = Number.parseInt(String(value), 10) || 0;
      EventCenter.getInstance().event(EventId.UpdateFriendGift);
    });
  }
}
