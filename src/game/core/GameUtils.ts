import { cbc } from '@noble/ciphers/aes.js';
import { escapeHtml, type FontClip, Handler, type Node, Pool, Tween } from '../../engine';
import { Base64 } from './Base64';
import { CoinFlyEffect } from './effect/CoinFlyEffect';
import { FlyTipsManager } from './FlyTipsManager';
import { NumberFormat } from './NumberFormat';
import { PoolName } from './PoolName';
import { randomNum } from './randomNum';
import { StringUtil } from './StringUtil';
import { ViewId } from './ViewId';
import { ViewManager } from './ViewManager';
import { AttrType } from './enum/AttrType';
import { ItemId } from '../../protocol/ItemId';
import { CorePorts } from './ports/CorePorts';

/** Host user data as the WeChat host hands it over: two Base64 texts. */
export interface EncryptedUserData {
  encryptedData: string;
  iv: string;
}

const ATTR_SKINS: Readonly<Record<number, string>> = {
  [AttrType.Morality]: 'home/zjm_icon_13.png',
  [AttrType.Wisdom]: 'home/zjm_icon_14.png',
  [AttrType.Physical]: 'home/zjm_icon_15.png',
  [AttrType.Taste]: 'home/zjm_icon_16.png',
  [AttrType.Labour]: 'home/zjm_icon_17.png',
};

const REWARD_SKINS: Readonly<Record<number, string>> = {
  [ItemId.MONEY]: 'home/zjm_icon_06.png',
  [ItemId.FLOWER]: 'home/zjm_icon_07.png',
  [ItemId.FEATURE_CARD]: 'card_common/pk_icon_08.png',
  [ItemId.ClothingChip]: 'home/yg_icon_00.png',
  [ItemId.ENERGY]: 'home/jlz_btn_04.png',
  [ItemId.STAR]: 'home/zmhd_icon_02.png',
};

const ATTR_OF_ITEM: Readonly<Record<number, AttrType>> = {
  [ItemId.DE]: AttrType.Morality,
  [ItemId.ZHI]: AttrType.Wisdom,
  [ItemId.TI]: AttrType.Physical,
  [ItemId.MEI]: AttrType.Taste,
  [ItemId.LAO]: AttrType.Labour,
};

/** An alert's mode: `OK` 1, `CANCEL` 2, `NO_CLOSE` 3 (the statics of the alert views). */
export type AlertMode = number;

/** Characters `encryptNormal` leaves as they are. */
const PLAIN = /[A-Za-z0-9@*_+\-./]/;

/**
 * The shared helpers of every feature: floating tips and alerts, number
 * texts, random numbers, icon look-ups, the coin burst, the profile check,
 * and the host's encrypted user data. One instance, reached through `Ins`.
 */
export class GameUtils {
  private static instance: GameUtils | null = null;

  static get Ins(): GameUtils {
    return (GameUtils.instance ??= new GameUtils());
  }

  /** Shows a floating tip; the usual way to explain a refused action. */
  flyTips(text: string): void {
    FlyTipsManager.getInstance().showTips(text);
  }

  /**
   * Opens the alert with a dictionary text ("404" for an unknown id). The
   * text's markup is intended and shown as markup; a caller that joins a
   * player's name into it escapes the name with `escapeHtml` first.
   */
  showAlert(
    mode: AlertMode,
    id: number,
    confirm: Handler | null = null,
    cancel: Handler | null = null,
    close: Handler | null = null,
    ad = false,
    onlyAd = false,
  ): void {
    this.showAlertByContent(mode, StringUtil.getInstance().getStr(id), confirm, cancel, close, ad, onlyAd);
  }

  /** Opens the alert with the caller's own (rich) text. */
  showAlertByContent(
    mode: AlertMode,
    text: string,
    confirm: Handler | null = null,
    cancel: Handler | null = null,
    close: Handler | null = null,
    ad = false,
    onlyAd = false,
  ): void {
    ViewManager.getInstance().open(ViewId.Alert, null, mode, text, confirm, cancel, close, ad, onlyAd);
  }

  /** The same on the large alert, for long texts. */
  showBigAlertByContent(
    mode: AlertMode,
    text: string,
    confirm: Handler | null = null,
    cancel: Handler | null = null,
    close: Handler | null = null,
    ad = false,
    onlyAd = false,
  ): void {
    ViewManager.getInstance().open(ViewId.BigAlert, null, mode, text, confirm, cancel, close, ad, onlyAd);
  }

  /** Runs the callback at once when the player has authorised the profile; else the platform asks first. */
  checkAuth(callback: Handler | null = null): void {
    if (CorePorts.session.get().authorised()) callback?.run();
    else CorePorts.hostPlatform.get().auth(callback);
  }

  /** True when exactly one view is open and it is the home view. */
  onlyHomeView(): boolean {
    const vm = ViewManager.getInstance();
    return vm.currOpenNum === 1 && vm.isShow(ViewId.Home);
  }

  /** A coin fountain over the target, from the pool of fountains (a new one when it is empty). */
  showMoneyEffect(target: Node, count = 10, flyHeight?: number): void {
    Pool.getItemByClass(PoolName.WorikngCoinEffect, CoinFlyEffect).createCoins(target, count, flyHeight);
  }

  /**
   * Counts a bitmap-font number from the value it shows (read as a whole
   * number) to `value` over `duration` ms after `delay` ms, showing the
   * counted value rounded down at every step.
   */
  roleNumFontClip(clip: FontClip, value: number, delay = 0, duration = 2000): Tween {
    const counter = { n: parseInt(String(clip.value), 10) || 0 };
    const show = (): void => {
      if (clip.destroyed) {
        Tween.clear(tween);
        return;
      }
      clip.value = String(Math.floor(counter.n));
    };
    const tween = Tween.to(counter, { n: value, update: new Handler(null, show) }, duration, null, null, delay);
    return tween;
  }

  /**
   * The rich text of a reward tip line. The name is escaped: it may come from
   * outside and must show as its text, never as markup.
   */
  getFlyTips(icon: string, name: string, amount: number | string): string {
    const img = StringUtil.getInstance().imgHtml(icon, 35);
    return `<span>${img}<span> 【${escapeHtml(String(name ?? ''))}】+${amount} </span></span>`;
  }

  /** min + ⌊r × (max − min)⌋: whole bounds give min to max − 1; fractions are kept. */
  getRandomNum(min: number, max: number): number {
    return randomNum(min, max);
  }

  getRandomElementFromArr<T>(list: readonly T[]): T | undefined {
    return list[Math.floor(Math.random() * list.length)];
  }

  convertNum(value: number | string | null | undefined): string {
    return NumberFormat.convertNum(value);
  }

  formatNumToStr(n: number): string {
    return StringUtil.getInstance().formatNumToStr(n);
  }

  getAttrSkinByType(type: number): string {
    return ATTR_SKINS[type] ?? '';
  }

  getRewardSkinByType(itemId: number): string {
    const attr = ATTR_OF_ITEM[itemId];
    if (attr !== undefined) return this.getAttrSkinByType(attr);
    return REWARD_SKINS[itemId] ?? '';
  }

  /**
   * The object carried by a host's encrypted user data: AES-CBC with PKCS#7
   * under the login record's session key. Nothing when there is no key, when
   * any part is not Base64, when the padding or key is wrong, or when the text
   * is not JSON. The decrypted text is never logged.
   */
  decrypt(data: EncryptedUserData | null | undefined): Record<string, unknown> | null {
    const sessionKey = CorePorts.hostPlatform.get().sessionKey();
    if (!sessionKey || !data) return null;
    const key = Base64.decode(sessionKey);
    const iv = Base64.decode(data.iv);
    const body = Base64.decode(data.encryptedData);
    if (!key || !iv || !body) return null;
    let text: string;
    try {
      const plain = cbc(key, iv).decrypt(body);
      text = new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return null;
    }
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }

  /**
   * The scrambled display form of a platform id: each unit plus the input
   * unit before it (the first plus the length), modulo 65536, then
   * percent-escaped (%XX below 256, %uXXXX from 256 on).
   */
  encryptNormal(text: string): string {
    const n = text.length;
    let out = '';
    for (let i = 0; i < n; i++) {
      const code = (text.charCodeAt(i) + (i === 0 ? n : text.charCodeAt(i - 1))) & 0xffff;
      const ch = String.fromCharCode(code);
      if (code < 128 && PLAIN.test(ch)) out += ch;
      else if (code < 256) out += '%' + code.toString(16).toUpperCase().padStart(2, '0');
      else out += '%u' + code.toString(16).toUpperCase().padStart(4, '0');
    }
    return out;
  }
}
