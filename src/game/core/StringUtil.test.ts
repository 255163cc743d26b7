/*
 * Pins the text helpers: placeholder filling, dictionary lookup, name rules and widths, rich-text
 * snippets and Chinese numerals. Most groups are tables of input and exact output, so a changed
 * space, quote or icon path fails. Singletons are reset before each test, and the dictionary group
 * then loads the project's own table, which ties its expected texts to that configuration.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Singleton } from './Singleton';
import { StringUtil } from './StringUtil';
import { AttrType } from './enum/AttrType';
import { ItemId } from '../../protocol/ItemId';
import { useTables } from '../../../test/helpers/tables';
import dictionary from '../../../config/tables/dictionary.json';

let su: StringUtil;
beforeEach(() => {
  Singleton.resetAllForTests();
  su = StringUtil.getInstance();
});

const IDEO = '汉';
const EMOJI = '\u{1F600}'; // in U+1D000–U+1F77F, a surrogate pair

describe('getStringFormat', () => {
  // The rows fix the edge cases: a repeated placeholder is filled each time, {10} is read as index
  // ten and not as {1} followed by 0, and a placeholder without an argument or without a number
  // stays as written.
  it.each([
    ['{1}和{0}', ['甲', '乙'], '乙和甲'],
    ['no placeholders', ['x'], 'no placeholders'],
    ['{0}{0}-{2}', [1.5, 'b', 30], '1.51.5-30'],
    ['{10}', Array.from({ length: 11 }, (_, i) => i), '10'],
    ['keep {1} when missing', ['a'], 'keep {1} when missing'],
    ['{x} {} {0}', [7], '{x} {} 7'],
  ])('%j with %j', (text, args, out) => {
    expect(su.getStringFormat(text, ...args)).toBe(out);
  });
});

describe('getStr', () => {
  beforeEach(() => useTables({ dictionary: dictionary.dictionary }));

  it('formats the dictionary row at the position', () => {
    expect(su.getStr(19, 30)).toBe(
      "&nbsp;当咖喱的&nbsp;<img src='home/cw_icon_08.png'></img>&nbsp;小于<span color='#FF2727'>30</span>时，会离家出走哦！",
    );
    expect(su.getStr(5)).toBe('你的账号在其他地方登陆，是否重新登陆？');
  });

  it('gives 404 and logs for a missing id', () => {
    // Silences the expected log and records it; the message must name the missing id.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(su.getStr(21)).toBe('404');
    expect(err).toHaveBeenCalledWith(expect.stringContaining('21'));
    err.mockRestore();
  });
});

describe('name rules', () => {
  // Letters, digits and ideographs pass, while spaces, tabs, punctuation and emoji do not. The
  // empty text passes as well, so this check alone does not reject an empty name.
  it.each([
    ['Tom2020', true],
    ['汉字名字', true],
    ['', true],
    ['Tom 2020', false],
    ['甲，乙', false],
    [`a${EMOJI}`, false],
    ['tab\t', false],
  ])('checkIsLegal(%j) is %s', (text, ok) => {
    expect(su.checkIsLegal(text)).toBe(ok);
  });

  // An ideograph counts 2 and ASCII 1, so 'a汉,' gives 2 + 1 + 1 = 4. The full-width comma counts
  // just 1 here, unlike in `getNewName` below.
  it.each([
    ['abc', 3],
    ['汉字', 4],
    ['，', 1],
    [EMOJI, 2],
    ['a汉,', 4],
  ])('getStringLength(%j) is %i', (text, w) => {
    expect(su.getStringLength(text)).toBe(w);
  });

  // The width limits the kept text; the dots come on top of it. An emoji counts 4 here: four
  // ideographs and an emoji make 8 + 4 = 12, so the next ideograph is cut. A pair is kept or
  // dropped whole: after eleven letters the keycap's digit would fit alone, yet it goes with its
  // mark.
  it.each([
    ['twelve ASCII letters whole', 'abcdefghijkl', 12, 'abcdefghijkl'],
    ['thirteen letters cut', 'abcdefghijklm', 12, 'abcdefghijkl...'],
    ['six ideographs whole', IDEO.repeat(6), 12, IDEO.repeat(6)],
    ['seven ideographs cut', IDEO.repeat(7), 12, IDEO.repeat(6) + '...'],
    ['full-width punctuation counts 2', '，'.repeat(7), 12, '，'.repeat(6) + '...'],
    ['emoji taken whole when it fits', IDEO.repeat(4) + EMOJI + IDEO, 12, IDEO.repeat(4) + EMOJI + '...'],
    ['name of width 12 with an emoji whole', IDEO.repeat(3) + EMOJI + IDEO, 12, IDEO.repeat(3) + EMOJI + IDEO],
    ['emoji refused whole', 'abcdefghij' + EMOJI + 'x', 12, 'abcdefghij...'],
    ['keycap pair counts 4', 'abcdefgh1\u20e3xy', 12, 'abcdefgh1\u20e3...'],
    ['keycap refused whole', 'abcdefghijk1\u20e3', 12, 'abcdefghijk...'],
    ['other astral char not split', 'abcdefghijk\u{20000}', 12, 'abcdefghijk...'],
    ['width 80 cuts long messages', 'x'.repeat(81), 80, 'x'.repeat(80) + '...'],
  ])('getNewName: %s', (_, name, width, out) => {
    expect(su.getNewName(name, width)).toBe(out);
  });

  // Spaces alone count as empty, but a tab does not.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    [' a ', false],
    ['\t', false],
  ])('isNullOrEmpty(%j) is %s', (text, empty) => {
    expect(su.isNullOrEmpty(text)).toBe(empty);
  });
});

describe('rich-text snippets', () => {
  // Builds the expected snippet at the default size of 35, with the exact quotes and spacing the
  // helper must produce.
  const img = (src: string) => `<img src='${src}' style='width:35px; height:35px'></img>`;

  it('imgHtml fills the pattern, size 35 by default', () => {
    expect(su.imgHtml('a.png')).toBe(img('a.png'));
    expect(su.imgHtml('a.png', 20)).toBe("<img src='a.png' style='width:20px; height:20px'></img>");
    expect(su.getRedHtml('x')).toBe("<span color='#FF0000'>x</span>");
  });

  // Amounts are shortened by thousands and cut, not rounded up: 12345 is 12.345 thousand and shows
  // as 12.34a, while 10000 drops its decimals. A kind without a snippet, such as energy, gives the
  // empty text.
  it.each([
    [ItemId.MONEY, 12345, img('home/zjm_icon_06.png') + '&nbsp;金币+12.34a'],
    [ItemId.FLOWER, 5, img('home/zjm_icon_07.png') + '&nbsp;小红花+5'],
    [ItemId.ClothingChip, 3, img('home/yg_icon_00.png') + '&nbsp;服饰碎片+3'],
    [ItemId.STAR, 10000, img('home/zmhd_icon_02.png') + '&nbsp;小星星+10a'],
    [ItemId.ENERGY, 5, ''],
  ])('getRewardImgHtml(%i, %i)', (id, n, out) => {
    expect(su.getRewardImgHtml(id, n)).toBe(out);
  });

  it('speImgHtml and attrImgHtml', () => {
    expect(su.speImgHtml(2)).toBe(img('home/tc_icon_09.png') + '&nbsp;灵感点+2');
    // A million moves on to the next suffix, b.
    expect(su.attrImgHtml(AttrType.Taste, 1000000)).toBe(img('home/zjm_icon_16.png') + '&nbsp;【美】+1b');
    // An unknown attribute still yields a snippet, with an empty source and name, instead of
    // throwing.
    expect(su.attrImgHtml(9, 1)).toBe(img('') + '&nbsp;【】+1');
  });
});

// Ten stands without a leading one, but 11 keeps it, and a zero in the last place is not written,
// as in 30.
describe('formatNumToStr', () => {
  it.each([
    [0, '零'],
    [9, '九'],
    [10, '十'],
    [11, '一十一'],
    [25, '二十五'],
    [30, '三十'],
    [123456, '一亿二万三千四百五十六'],
  ])('%i gives %s', (n, out) => {
    expect(su.formatNumToStr(n)).toBe(out);
  });
});
