/*
 * Checks how one post of the circle feed is built, from the pure helpers for picture size and
 * reply markup up to the full layout of CircleBase and the head and name taken from the player's
 * profile. Layout cases go through layOut or tables, which fill the config rows first, and then
 * initialise a piece with an event that leads to one of them. Rows, server clock and profile are
 * shared state, so they have to be set before init reads them. Expected positions are built from
 * the measured text height instead of fixed totals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../../../../engine';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { GameConfig } from '../../../boot/GameConfig';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ResourceLoader } from '../../../core/res/ResourceLoader';
import { TimeFormatter } from '../../../core/TimeFormatter';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { PlatformName } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import type { CircleRow } from '../CircleRow';
import type { EmergencyInfo } from '../EmergencyModel';
import { CircleBase } from './CircleBase';
import { fitPicture } from './CircleImage';
import { CircleReply, replyHeadHtml, splitReply } from './CircleReply';
import { CircleTop } from './CircleTop';
import { CAPTION_ARTICLE, CAPTION_PHOTO, CAPTION_TEXT } from './CircleType';

/**
 * In seconds, like completed_time; setServerTime takes milliseconds, hence the factor 1000 in
 * beforeEach.
 */
const NOW = 1_800_000_000;
let world: ViewWorld;

/** A completed Friends event on condition row `cond`. */
const post = (cond: number, completed_time = NOW): EmergencyInfo => ({ id: cond, event_id: cond, type: 3, completed: 1, completed_time });

/**
 * Condition ids count from 1 in the order of the rows while event_type_id carries the row's own
 * id, so post(2) leads through condition 2 to the second row given here.
 */
function tables(rows: CircleRow[]): void {
  useTables({
    event_condition: rows.map((r, i) => ({ id: i + 1, type: 3, event_type_id: r.id })),
    circle_of_friends: rows,
  });
}

/** The post of the first fixture row, laid out. */
function layOut(row: Partial<CircleRow>, age = 0): CircleBase {
  // The spread comes last so that a case can override the blank defaults, the id included.
  tables([{ id: 30001, text: '', image: '', image_size: '', article: '', like: '', reply: '', ...row }]);
  const base = new CircleBase();
  base.init(post(1, NOW - age));
  return base;
}

beforeEach(() => {
  GameConfig.init();
  world = makeViewWorld();
  const user = LoginController.getInstance().getUserInfo();
  user.setServerTime(NOW * 1000);
  user.setName('妈妈');
  user.setFace('head/face7.jpg');
});
afterEach(async () => {
  // The spies sit on singletons that outlive a test; left in place, the TT platform name or the
  // silenced clearRes would leak into the next case.
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('circle post pieces', () => {
  // 400|500 scales by 208 / 500 = 0.416, giving 166.4 wide. A square is not wider than high, so it
  // takes the height branch too. 245|200 scales by 260 / 245, and as only the width is bound
  // there, its height comes to 212.24.
  it.each([
    ['500|400', 260, 208],
    ['400|500', 166.4, 208],
    ['500|500', 208, 208],
    ['245|200', 260, 212.24],
    ['150|101', 260, 175.07],
  ])('fits a picture of %s into %d × %d, unrounded', (size, w, h) => {
    const fit = fitPicture(size);
    expect(fit.width).toBeCloseTo(w, 2);
    expect(fit.height).toBeCloseTo(h, 2);
  });

  // The full-width colon wins even when an ASCII one stands earlier, as in 'a:b：c'. The colon
  // stays with the content, so head and content joined give the line back.
  it.each([
    ['孩他爸：好可爱', '孩他爸', '：好可爱'],
    ['外公:太可爱了', '外公', ':太可爱了'],
    ['a:b：c', 'a:b', '：c'],
    ['没有冒号的一句话', '', '没有冒号的一句话'],
    ['', '', ''],
  ])('splits the reply %j at its colon', (line, head, content) => {
    expect(splitReply(line)).toEqual({ head, content });
  });

  it('colours both names of "我回复孩他爸" and leaves the joiner in the text colour', () => {
    expect(replyHeadHtml('我回复孩他爸')).toBe("<span color='#616cae'>我</span> 回复 <span color='#616cae'>孩他爸</span>");
    expect(replyHeadHtml('奶奶')).toBe("<span color='#616cae'>奶奶</span>");
    expect(replyHeadHtml('')).toBe('');
  });

  it('keeps a line without a colon whole and plain, and an empty line as tall as an empty text', () => {
    const plain = new CircleReply();
    plain.init('没有冒号', 1, '');
    expect(plain.htmlContent.innerHTML).toBe('没有冒号');
    const empty = new CircleReply();
    empty.init('', 1, '');
    // CircleReply counts the text's y twice, once in the text height and once in its own, and
    // takes off the leading of 5: 2 × 14 − 5 = 23.
    expect(empty.height).toBe(empty.htmlContent.contentHeight + 23);
  });

  // The day wording starts after 24 hours: 86400 s still reads as hours, 90000 s (25 hours) as one
  // day. A negative age, a post slightly ahead of the server clock, reads as just now.
  it.each([
    [59, '刚刚'],
    [60, '1分钟前'],
    [3600, '1小时前'],
    [86400, '24小时前'],
    [90000, '1天前'],
    [-30, '刚刚'],
  ])('shows a post %d s old as %s', (age, text) => {
    expect(layOut({ text: 'x' }, age).labTime.text).toBe(text);
    expect(TimeFormatter.getInstance().getFormatBySecond(age, 4)).toBe(text);
  });

  it('captions a picture, an article and text alone', () => {
    expect(layOut({ text: 'x', image: 'p.jpg', image_size: '500|400' }).cirType.labType.text).toBe(CAPTION_PHOTO);
    expect(layOut({ text: 'x', article: '一篇文章' }).cirType.labType.text).toBe(CAPTION_ARTICLE);
    expect(layOut({ text: 'x' }).cirType.labType.text).toBe(CAPTION_TEXT);
  });
});

describe('circle post layout', () => {
  it('lays a text-only post without likes or replies out at 143 + the text height', () => {
    const base = layOut({ text: '今天<span color=\'#6097d6\'>#宝宝#</span>学会了走路' });
    const t = base.htmlContent.height;
    expect(t).toBe(base.htmlContent.contentHeight);
    expect(t).toBeGreaterThan(0);
    expect([base.cirType.y, base.cirType.y + base.cirType.height]).toEqual([67, 112]);
    expect(base.htmlContent.y).toBe(113);
    expect(base.imgLine.y).toBe(133 + t);
    expect(base.height).toBe(143 + t);
    expect([base.imgShare.visible, base.article.visible, base.imgContent.visible]).toEqual([false, false, false]);
  });

  it('stacks the picture under the text and the bubble under the picture', () => {
    const base = layOut({ text: 'x', image: 'photo001.jpg', image_size: '400|500', like: '奶奶', reply: '奶奶：好' });
    const t = base.htmlContent.height;
    expect(base.imgShare.y).toBe(133 + t);
    expect(base.imgShare.img.skin).toBe('circleImg/photo001.jpg');
    // The piece's width includes the picture's own x of 105, because CircleImage sets it to img.x
    // + width.
    expect([base.imgShare.img.width, base.imgShare.height, base.imgShare.width]).toEqual([166.4, 208, 105 + 166.4]);
    expect(base.imgContent.y).toBe(133 + t + 208 + 20);
    expect(base.height).toBe(base.imgContent.y + base.imgContent.height + 25 + 10);
  });

  it('with likes and two replies shows the separator above the first reply only', () => {
    const base = layOut({ text: 'x', like: '奶奶，爷爷', reply: '奶奶：好|我回复奶奶：谢谢' });
    const replies = base.imgContent.children.filter((c) => c.name === 'reply') as CircleReply[];
    expect(replies).toHaveLength(2);
    expect(replies.map((r) => r.imgLine.visible)).toEqual([true, false]);
    const like = base.like;
    expect(like.labContent.text).toBe('      奶奶，爷爷');
    expect(like.height).toBe(like.labContent.height + 21 - 5);
    // The 21 is the y of the likes line, which CircleLike already adds into its own height, so it
    // counts twice here; 16 more separate the likes from the first reply.
    expect(replies[0].y).toBe(like.height + 21 + 16);
    expect(replies[1].y).toBe(replies[0].y + replies[0].height);
    expect(base.imgContent.height).toBe(replies[1].y + replies[1].height + 10);
    expect(replies[1].htmlContent.innerHTML).toBe("<span color='#616cae'>我</span> 回复 <span color='#616cae'>奶奶</span>：谢谢");
  });

  it('without likes starts the first reply 22 down, with no separator; a trailing "|" keeps an empty last line', () => {
    // Splitting at "|" yields an empty string after the trailing one, so two written replies make
    // three lines, the last with no text but still with its height.
    const base = layOut({ text: 'x', reply: '奶奶：好|爷爷：棒|' });
    const replies = base.imgContent.children.filter((c) => c.name === 'reply') as CircleReply[];
    expect(base.like.visible).toBe(false);
    expect(replies).toHaveLength(3);
    expect(replies[0].y).toBe(22);
    expect(replies.some((r) => r.imgLine.visible)).toBe(false);
    expect(replies[2].htmlContent.innerHTML).toBe('');
    expect(replies[2].height).toBe(replies[2].htmlContent.contentHeight + 23);
  });

  it('lays out again over the same pieces and drops the reply lines of the earlier post', () => {
    tables([
      { id: 30001, text: 'a', reply: '奶奶：1|爷爷：2|外婆：3' },
      { id: 30002, text: 'b', article: '标题', like: '奶奶' },
    ]);
    const base = new CircleBase();
    base.init(post(1));
    expect(base.imgContent.children.filter((c) => c.name === 'reply')).toHaveLength(3);
    base.init(post(2));
    // Pieces are reused for another post, so reply lines added for the first one must go;
    // otherwise three stale lines would stay in a bubble whose row has no replies.
    expect(base.imgContent.children.filter((c) => c.name === 'reply')).toHaveLength(0);
    expect([base.article.visible, base.article.labContent.text, base.article.height]).toEqual([true, '标题', 89]);
    // An event whose rows are missing leaves the post as it was.
    base.init(post(9));
    // Only conditions 1 and 2 exist, so event 9 finds no row and cfg keeps the one from the second
    // init.
    expect(base.cfg?.id).toBe(30002);
  });

  it('frees the picture a post showed when it shows another and when it is destroyed', () => {
    const freed: unknown[] = [];
    vi.spyOn(ResourceLoader.getInstance(), 'clearRes').mockImplementation((url) => void freed.push(url));
    tables([
      { id: 30001, text: 'a', image: 'photo001.jpg', image_size: '500|400' },
      { id: 30002, text: 'b', image: 'photo002.jpg', image_size: '500|400' },
    ]);
    const base = new CircleBase();
    base.init(post(1));
    // The same row gives the same url, and CircleImage frees only on a change; freeing here would
    // drop a picture that is still shown.
    base.init(post(1));
    expect(freed).toEqual([]);
    base.init(post(2));
    expect(freed).toEqual(['circleImg/photo001.jpg']);
    base.destroy();
    expect(freed).toEqual(['circleImg/photo001.jpg', 'circleImg/photo002.jpg']);
  });

  it('opens the photo viewer with the row when the picture is clicked', () => {
    const open = vi.spyOn(ViewManager.getInstance(), 'open').mockReturnValue(undefined);
    const base = layOut({ text: 'x', image: 'photo001.jpg', image_size: '500|400' });
    base.imgShare.event(Event.CLICK);
    // The null fills the callback slot of open, so the row arrives as the first argument of the
    // view.
    expect(open).toHaveBeenCalledWith(ViewId.CircleImgDetail, null, base.cfg);
  });
});

describe('circle heads and names', () => {
  it('shows the player head and name, cut to 12, and follows a new authorisation', () => {
    const user = LoginController.getInstance().getUserInfo();
    user.setName('一二三四五六七');
    const top = new CircleTop();
    top.init();
    const base = layOut({ text: 'x' });
    // Seven Chinese characters exceed the 12 display units, which hold six of them, so the seventh
    // is replaced by the dots.
    expect([top.imgIcon.skin, top.labName.text]).toEqual(['head/face7.jpg', '一二三四五六...']);
    expect(base.imgHead.skin).toBe('head/face7.jpg');
    user.setName('新名字');
    user.setFace('head/face9.jpg');
    // The event makes header and post read the profile again without another init.
    EventCenter.getInstance().event(EventId.AuthSuccess);
    expect([top.labName.text, top.imgIcon.skin, base.labName.text, base.imgHead.skin]).toEqual(['新名字', 'head/face9.jpg', '新名字', 'head/face9.jpg']);
    top.destroy();
    base.destroy();
    // Destroyed pieces no longer listen.
    EventCenter.getInstance().event(EventId.AuthSuccess);
  });

  it('on TT always shows the mother pictures, whatever face the player has', () => {
    // sdkName is a getter, so it is spied with 'get'. The player's face7 stays set, which shows
    // that circleHead passes over it on TT.
    vi.spyOn(SdkManager.getInstance(), 'sdkName', 'get').mockReturnValue(PlatformName.TT);
    const top = new CircleTop();
    top.init();
    expect(top.imgIcon.skin).toBe('npc/mom_smile.jpg');
    expect(layOut({ text: 'x' }).imgHead.skin).toBe('npc/mom_normal.jpg');
  });
});
