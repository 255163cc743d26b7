/*
 * Runs the floating tips and the follow hint in a headless view world, where time moves only
 * through `clock.advance`. Each case shows tips, steps the clock to a chosen moment and reads
 * positions, opacity and the two lists: `labels` for tips on screen, newest first, and
 * `labelPools` for free ones. Expected positions follow from the screen size, the text metrics and
 * the padding, so a change to any of these constants shifts the numbers here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, type HtmlBlock } from '../../engine';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { BasePlatform } from '../platform/BasePlatform';
import { SdkManager } from '../platform/SdkManager';
import { FlyTipsManager } from './FlyTipsManager';
import { GameUtils } from './GameUtils';
import { ViewId } from './ViewId';

let world: ViewWorld;
let tips: FlyTipsManager;
beforeEach(() => {
  world = makeViewWorld();
  tips = FlyTipsManager.getInstance();
});
afterEach(() => {
  for (const t of tips.labels) t.destroy();
  void endViewWorld(world);
});

/** The text a rich-text box shows, line by line. */
function shownText(html: HtmlBlock): string[] {
  // Images become the marker `[img]`, so a line's content can be compared as one string.
  return html.layout.lines.map((l) => l.items.map((i) => (i.kind === 'text' ? i.text : '[img]')).join(''));
}

describe('floating tips', () => {
  it('fades in above the centre, stays, fades out at 2.5 s and is free again at 3 s', () => {
    tips.showTips('领取成功');
    const tip = tips.labels[0];
    expect(tip.parent).toBe(world.stage);
    expect(world.stage.getChildIndex(tip)).toBe(world.stage.numChildren - 1);
    // The tip starts 100 above the middle, 1334 / 2 − 100 = 567, and the stacking move then takes
    // it to 667 − 120 = 547 during the fade-in.
    expect([tip.x, tip.y, tip.alpha]).toEqual([375, 567, 0]);
    clock.advance(500);
    expect([tip.y, tip.alpha]).toEqual([547, 1]);
    // This brings the time to 2750 ms, halfway through the 500 ms fade-out that starts at 2500,
    // hence an opacity of 0.5.
    clock.advance(2250);
    expect(tip.alpha).toBeCloseTo(0.5);
    clock.advance(250);
    expect(tip.parent).toBeNull();
    expect(tips.labels).toEqual([]);
    expect(tips.labelPools).toEqual([tip]);
    tips.showTips('again');
    expect(tips.labels[0]).toBe(tip);
  });

  // Four Latin characters at size 30 take 4 × 15 = 60 by 30, and 10 on each side makes the
  // background 80 by 50. The text turns about its own middle (30, 15), placed on the middle of the
  // background (40, 25).
  it('sizes the background to the text with 10 pixels around it, white and centred', () => {
    tips.showTips('abcd', '#ff0000');
    const tip = tips.labels[0];
    const html = tip.htmlContent;
    expect(html.style.color).toBe('#ffffff');
    expect([html.style.fontSize, html.style.leading, html.style.align, html.style.valign]).toEqual([30, 10, 'center', 'bottom']);
    // headless metrics: a Latin character is half an em, a line one em
    expect([html.width, html.height]).toEqual([60, 30]);
    expect([tip.imgBg.width, tip.imgBg.height, tip.width, tip.height]).toEqual([80, 50, 80, 50]);
    expect([html.x, html.y, html.pivotX, html.pivotY]).toEqual([40, 25, 30, 15]);
  });

  it('lays a reward line with its icon and closing space on one line inside its background', () => {
    tips.showTips(GameUtils.Ins.getFlyTips('home/cw_icon_08.png', '亲密度', 8));
    const tip = tips.labels[0];
    const html = tip.htmlContent;
    // The icon of 35 pixels sets the line height, and the padding adds 20, giving 55.
    expect([html.layout.lines.length, html.layout.offsetY, html.height, tip.imgBg.height]).toEqual([1, 0, 35, 55]);
  });

  it('stacks newer tips lowest; older ones keep their places when the first goes', () => {
    tips.showTips('one');
    clock.advance(300);
    tips.showTips('two');
    clock.advance(300);
    tips.showTips('three');
    // The third tip appeared at 600 ms, so its move ends exactly now, at 1100 ms. Each one-line
    // tip is 50 high, which spaces them 547, 497, 447.
    clock.advance(500);
    const [c, b, a] = tips.labels;
    expect([c.y, b.y, a.y]).toEqual([547, 497, 447]);
    // At 3000 ms the first tip's life ends, while the second still has 300 ms left. Removal does
    // not restack, so the others stay put.
    clock.advance(1900);
    expect(tips.labels).toEqual([c, b]);
    expect([c.y, b.y]).toEqual([547, 497]);
  });

  it('a two-line tip pushes older tips up by its full height', () => {
    tips.showTips('old');
    tips.showTips('line one<br/>line two');
    clock.advance(500);
    const [two, old] = tips.labels;
    expect(two.height).toBe(30 + 10 + 30 + 20);
    expect(old.y).toBe(547 - two.height);
  });

  // The text may be 750 − 2 × (10 + 20) = 690 design units wide. The 200 Latin letters need 200 ×
  // 15 = 3000 and must break. On the wide screen, 1080 / 1.44 gives the same 750 units.
  it.each([
    ['a long Chinese line', '留言中只能包含汉字、字母或者数字、中文标点符号哦。', 750, 1334],
    ['a long Latin line', 'x'.repeat(200), 750, 1334],
    ['a long line on a wide screen', '留言中只能包含汉字、字母或者数字、中文标点符号哦。'.repeat(2), 1080, 2340],
  ])('%s wraps inside the screen', (_, text, w, h) => {
    world.resize(w, h);
    tips.showTips(text);
    const tip = tips.labels[0];
    const lines = shownText(tip.htmlContent);
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.join('')).toBe(text);
    // The tip is anchored at its middle and its width is unscaled, so half the scaled width on
    // either side of `x` gives the real edges.
    const halfWidth = (tip.width * tip.scaleX) / 2;
    expect(tip.x - halfWidth).toBeGreaterThanOrEqual(0);
    expect(tip.x + halfWidth).toBeLessThanOrEqual(world.stage.width);
    expect(tip.imgBg.height).toBe(tip.htmlContent.height + 20);
  });

  it('a name with markup shows as its text', () => {
    GameUtils.Ins.flyTips(GameUtils.Ins.getFlyTips('home/zjm_icon_06.png', "<span color='#ff0000'>Bob</span><br/>", 5));
    const lines = shownText(tips.labels[0].htmlContent);
    expect(lines.join('')).toBe("[img] 【<span color='#ff0000'>Bob</span><br/>】+5");
  });

  it('works in stage pixels scaled by uiScale', () => {
    world.resize(1080, 2340);
    tips.showTips('x');
    const tip = tips.labels[0];
    expect(tip.scaleX).toBeCloseTo(1.44);
    // The offset of 100 is in stage pixels and is not multiplied by the scale: 2340 / 2 − 100 =
    // 1070.
    expect([tip.x, tip.y]).toEqual([540, 1070]);
  });
});

describe('the follow hint', () => {
  // A host whose player does not follow, with a window half the stage's size, so host coordinates
  // double on the stage.
  class NotFollowing extends BasePlatform {
    constructor() {
      super();
      this.b_IsFollow = false;
      this.o_ButtonBoundingRect = { left: 281, top: 24 };
      this.d_SystemInfo = { windowWidth: 375, windowHeight: 667 };
    }
  }

  it('shows beside the menu button over the invite, offline and out-trip views only', () => {
    SdkManager.getInstance().setSdk(new NotFollowing());
    const sdk = SdkManager.getInstance();
    sdk.showFollow(ViewId.Setting, true);
    expect(tips.v_follow).toBeNull();
    sdk.showFollow(ViewId.Offline, true);
    const hint = tips.v_follow!;
    expect(hint.parent).toBe(world.stage);
    // The subtracted 237 is the hint's width at scale 1, which puts its right edge at the button's
    // left edge: 562 − 237 = 325.
    expect(hint.x).toBeCloseTo((281 * 750) / 375 - 237);
    expect(hint.y).toBeCloseTo((24 * 1334) / 667 - 10);
    sdk.showFollow(ViewId.Home, false);
    expect(hint.parent).toBeNull();
    sdk.showFollow(ViewId.Out, true);
    expect(tips.v_follow).toBe(hint);
    expect(hint.parent).toBe(world.stage);
  });

  it('is never shown where the host reports no follow state', () => {
    SdkManager.getInstance().showFollow(ViewId.Invite, true);
    tips.onShowTipsFollow(ViewId.Invite);
    // The field staying null shows that the manager returned before creating a hint, both through
    // the SDK manager and when called directly.
    expect(tips.v_follow).toBeNull();
  });
});
