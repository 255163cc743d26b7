import { Singleton } from './Singleton';
import { NumberFormat } from './NumberFormat';
import { ConfigManager } from './ConfigManager';
import { ConfigTable } from './ConfigTable';
import { AttrType } from './enum/AttrType';
import { ItemId } from '../../protocol/ItemId';

/** Chinese numerals 0 to 10, by value. */
export const CHINESE_DIGITS: readonly string[] = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
/** Units by the place of a digit (0 for units). */
export const CHINESE_UNITS: readonly string[] = ['', '十', '百', '千', '万', '亿'];

const IMG_PATTERN = "<img src='{0}' style='width:{1}px; height:{2}px'></img>";
const PLACEHOLDER = /\{(\d+)\}/g;

interface Snippet {
  icon: string;
  label: string;
}
const COIN: Snippet = { icon: 'home/zjm_icon_06.png', label: '&nbsp;金币+' };
const FLOWER: Snippet = { icon: 'home/zjm_icon_07.png', label: '&nbsp;小红花+' };
const CHIP: Snippet = { icon: 'home/yg_icon_00.png', label: '&nbsp;服饰碎片+' };
const STAR: Snippet = { icon: 'home/zmhd_icon_02.png', label: '&nbsp;小星星+' };
const SPE: Snippet = { icon: 'home/tc_icon_09.png', label: '&nbsp;灵感点+' };

const ATTR_SNIPPETS: Readonly<Record<number, { icon: string; name: string }>> = {
  [AttrType.Morality]: { icon: 'home/zjm_icon_13.png', name: '德' },
  [AttrType.Wisdom]: { icon: 'home/zjm_icon_14.png', name: '智' },
  [AttrType.Physical]: { icon: 'home/zjm_icon_15.png', name: '体' },
  [AttrType.Taste]: { icon: 'home/zjm_icon_16.png', name: '美' },
  [AttrType.Labour]: { icon: 'home/zjm_icon_17.png', name: '劳' },
};

/**
 * Text operations shared by every feature: dictionary texts with "{n}"
 * placeholders, the width and legality rules of player names, cutting names
 * for display, and the rich-text snippets of rewards. Holds no state.
 *
 * Markup note: `getStringFormat` and `getStr` insert their arguments as they
 * are, because dictionary texts and numbers are trusted. A caller passing a
 * player's or friend's name escapes it first with the engine's `escapeHtml`.
 */
export class StringUtil extends Singleton {
  /**
   * Replaces every "{n}" with the n-th argument as text (numbers in their
   * shortest form). A placeholder without an argument is left as it is.
   */
  getStringFormat(text: string, ...args: unknown[]): string {
    if (!text) return text ?? '';
    return text.replace(PLACEHOLDER, (whole, index: string) => {
      const i = Number(index);
      return i < args.length ? String(args[i]) : whole;
    });
  }

  /** The dictionary text at position `id`, formatted; "404" when there is none. */
  getStr(id: number, ...args: unknown[]): string {
    const row = ConfigManager.getInstance().getCfg(ConfigTable.DICTIONARY, id);
    if (!row || typeof row.value !== 'string') {
      console.error(`dictionary has no text for id ${id}`);
      return '404';
    }
    return this.getStringFormat(row.value, ...args);
  }

  /** Only ideographs U+4E00–U+9FA5, digits and ASCII letters; the empty text is legal. */
  checkIsLegal(text: string): boolean {
    return /^[\u4e00-\u9fa50-9A-Za-z]*$/.test(text);
  }

  /** Name width: an ideograph counts 2, every other UTF-16 unit 1. */
  getStringLength(text: string): number {
    let w = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      w += c >= 0x4e00 && c <= 0x9fa5 ? 2 : 1;
    }
    return w;
  }

  /**
   * The name cut to a display width (Latin-1 units 1, others 2, an emoji pair
   * 4), followed by "..." when cut. Surrogate pairs are taken or refused whole,
   * so a cut never leaves half a character.
   */
  getNewName(name: string, width = 12): string {
    if (!name) return name ?? '';
    let total = 0;
    for (let i = 0; i < name.length; i++) total += StringUtil.unitWidth(name.charCodeAt(i));
    if (total <= width) return name;

    let used = 0;
    let i = 0;
    while (i < name.length) {
      const c = name.charCodeAt(i);
      const next = i + 1 < name.length ? name.charCodeAt(i + 1) : -1;
      let step = 1;
      let w: number;
      if (next >= 0 && StringUtil.isEmojiPair(c, next)) {
        step = 2;
        w = 4;
      } else if (next >= 0 && StringUtil.isSurrogatePair(c, next)) {
        step = 2;
        w = 4;
      } else {
        w = StringUtil.unitWidth(c);
      }
      if (used + w > width) return name.slice(0, i) + '...';
      used += w;
      i += step;
    }
    return name;
  }

  /** True for an absent text or one made only of U+0020 spaces. */
  isNullOrEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.replace(/ /g, '') === '';
  }

  imgHtml(source: string, size = 35): string {
    return this.getStringFormat(IMG_PATTERN, source, size, size);
  }

  colorHtml(colour: string, text: string | number): string {
    return `<span color='${colour}'>${text}</span>`;
  }

  getRedHtml(text: string | number): string {
    return this.colorHtml('#FF0000', text);
  }

  coinImgHtml(amount: number | string): string {
    return this.snippet(COIN, amount);
  }

  flowerImgHtml(amount: number | string): string {
    return this.snippet(FLOWER, amount);
  }

  chipImgHtml(amount: number | string): string {
    return this.snippet(CHIP, amount);
  }

  starImgHtml(amount: number | string): string {
    return this.snippet(STAR, amount);
  }

  speImgHtml(amount: number | string): string {
    return this.snippet(SPE, amount);
  }

  /** Icon, "【attribute】+" and the amount; an unknown type gives an empty icon and brackets. */
  attrImgHtml(type: number, amount: number | string): string {
    const a = ATTR_SNIPPETS[type];
    return `${this.imgHtml(a?.icon ?? '', 35)}&nbsp;【${a?.name ?? ''}】+${NumberFormat.convertNum(amount)}`;
  }

  /** The snippet of a reward item; the empty text for items without one. */
  getRewardImgHtml(itemId: number, amount: number | string): string {
    switch (itemId) {
      case ItemId.MONEY:
        return this.coinImgHtml(amount);
      case ItemId.FLOWER:
        return this.flowerImgHtml(amount);
      case ItemId.ClothingChip:
        return this.chipImgHtml(amount);
      case ItemId.STAR:
        return this.starImgHtml(amount);
      default:
        return '';
    }
  }

  /**
   * Chinese numerals: 0 to 10 by table, larger numbers digit by digit with the
   * unit of each place (11 gives 一十一); a zero digit writes nothing. Values
   * outside 0 to 999999 or not whole come back as plain digits.
   */
  formatNumToStr(n: number): string {
    if (!Number.isInteger(n) || n < 0 || n > 999999) return String(n);
    if (n <= 10) return CHINESE_DIGITS[n];
    const digits = String(n);
    let out = '';
    for (let i = 0; i < digits.length; i++) {
      const d = digits.charCodeAt(i) - 48;
      if (d !== 0) out += CHINESE_DIGITS[d] + CHINESE_UNITS[digits.length - 1 - i];
    }
    return out;
  }

  private snippet(s: Snippet, amount: number | string): string {
    return this.imgHtml(s.icon, 35) + s.label + NumberFormat.convertNum(amount);
  }

  private static unitWidth(c: number): number {
    return c <= 0xff ? 1 : 2;
  }

  private static isSurrogatePair(hi: number, lo: number): boolean {
    return hi >= 0xd800 && hi <= 0xdbff && lo >= 0xdc00 && lo <= 0xdfff;
  }

  private static isEmojiPair(first: number, second: number): boolean {
    if (second === 0x20e3) return true;
    if (!StringUtil.isSurrogatePair(first, second)) return false;
    const cp = (first - 0xd800) * 0x400 + (second - 0xdc00) + 0x10000;
    return cp >= 0x1d000 && cp <= 0x1f77f;
  }
}
