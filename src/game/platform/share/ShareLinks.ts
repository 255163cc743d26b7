import { getPage } from '../../../engine';
import { GameUtils } from '../../core/GameUtils';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { PlatformPorts } from '../ports/PlatformPorts';
import { ShareExtendInfo } from '../ShareExtendInfo';
import { ShareType } from '../ShareType';

/** The launch or show query of a host, as the adapters hand it over. */
export type ShareQuery = Readonly<Record<string, unknown>> | null | undefined;

/** The part of the adapter that holds the link. */
export interface ShareLinkHolder {
  extendinfo: ShareExtendInfo | null;
}

export const GUIDE_LINK_TIP = '请在引导结束后再点击链接哦';

/** The fragment exchange's modes: take the gift, or give the asked fragment. */
export const FRAGMENT_MODE_TAKE = 1;
export const FRAGMENT_MODE_GIVE = 2;

/**
 * Share links: the query a share card opens the game with ("shareType",
 * "chaId" and, by kind, "pid" and "fragment" or "clothes_id"), taken when
 * the game starts or is shown, and acted on once the player is at home.
 */
export class ShareLinks {
  /** The share query that the host adapters' `share` writes, before the caller's extra query. */
  static query(shareType: ShareType, characterId: number | undefined): string {
    return 'shareType=' + shareType + '&chaId=' + (characterId ?? 0);
  }

  /** The link a query carries; null without a non-empty "shareType" and "chaId". */
  static read(query: ShareQuery): ShareExtendInfo | null {
    const type = text(query?.shareType);
    const sharer = text(query?.chaId);
    if (type === '' || sharer === '') return null;
    const info = new ShareExtendInfo();
    info.share_type = leadingInt(type);
    info.user_id = leadingInt(sharer);
    if (info.share_type === ShareType.SpriviteActivitySendShare || info.share_type === ShareType.SpriviteActivityGetShare) {
      info.pid = leadingInt(text(query?.pid));
      info.fragment = leadingInt(text(query?.fragment));
    } else if (info.share_type === ShareType.ClothesShare) {
      info.clothes_id = leadingInt(text(query?.clothes_id));
    }
    return info;
  }

  /**
   * Takes the link of a query: the sharer becomes the inviter of the next
   * login. A query without both keys drops the link and keeps the inviter.
   */
  static take(holder: ShareLinkHolder, query: ShareQuery, checkNow = false): void {
    getPage().console.log('share query', query);
    const info = ShareLinks.read(query);
    holder.extendinfo = info;
    if (!info) return;
    PlatformPorts.shareLink.get().setInviter(info.user_id !== 0 ? info.user_id : 0);
    if (checkNow) ShareLinks.check(holder);
  }

  /** Acts on the held link once; the player's own link is left alone and kept. */
  static check(holder: ShareLinkHolder): void {
    const info = holder.extendinfo;
    if (!info) return;
    const session = PlatformPorts.shareLink.get();
    if (info.user_id === session.characterId()) return;
    switch (info.share_type) {
      case ShareType.ClothesShare:
        if (info.clothes_id && info.user_id) session.addFriendNum(info.clothes_id, info.user_id);
        break;
      case ShareType.SpriviteActivitySendShare:
        ShareLinks.openFragment(info, FRAGMENT_MODE_TAKE);
        break;
      case ShareType.SpriviteActivityGetShare:
        ShareLinks.openFragment(info, FRAGMENT_MODE_GIVE);
        break;
      default:
        break;
    }
    // A link acts once, also when the guide turned it away.
    holder.extendinfo = null;
  }

  private static openFragment(info: ShareExtendInfo, mode: number): void {
    if (PlatformPorts.shareLink.get().isGuiding()) {
      GameUtils.Ins.flyTips(GUIDE_LINK_TIP);
      return;
    }
    ViewManager.getInstance().open(ViewId.ActivityFriendFragment, undefined, mode, info.user_id, info.pid ?? 0, info.fragment ?? 0);
  }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The whole number written by a text's leading digits; 0 when it starts with none. */
function leadingInt(s: string): number {
  const m = /^\d+/.exec(s);
  if (!m) return 0;
  const n = Number(m[0]);
  return Number.isSafeInteger(n) ? n : 0;
}
