/*
 * Runs buttons and digit clips against an in-memory atlas and reads the recorded draw calls to see
 * which part of a picture was used. Pointer input goes through a real stage and pointer manager,
 * so press, release and click reach the button in their usual order. The atlas has to be loaded
 * first, because a button measures 0 x 0 until its skin is ready.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Stage } from '../display/Stage';
import { Handler } from '../handler';
import { PointerManager } from '../input/PointerManager';
import { loader } from '../loader';
import { HeadlessRenderContext } from '../render/HeadlessRenderContext';
import { Button } from './Button';
import { FontClip } from './FontClip';
import { MemoryAssets } from '../../../test/fixtures/MemoryAssets';

// btn2: two states of 80 x 30; num: the ten digits, 12 x 20 each
const assets = new MemoryAssets().atlas('common', { 'btn2.png': [80, 60], 'btn1.png': [50, 50], 'num.png': [120, 20] });
// The in-memory files must be installed before the load that reads them.
beforeAll(async () => {
  assets.install();
  await loader.load('res/atlas/common.json', null, null, 'atlas');
});
afterAll(() => assets.uninstall());

/** Source y of the state image drawn. */
function drawnStateY(b: Button): number {
  const ctx = new HeadlessRenderContext(0, 0, true);
  b.render(ctx);
  // Argument 2 is the source y, so for the two-state skin 0 means the up image and 30 the down
  // image.
  return ctx.ops.find((o) => o.op === 'texture')!.args[2] as number;
}

describe('Button', () => {
  it('cuts its skin into stateNum state images and shows the down image while pressed', () => {
    const stage = new Stage(400, 400);
    const pm = new PointerManager(stage);
    const b = new Button('common/btn2.png', 'OK');
    // A string stands in for a value read from a layout; the setter turns it into a number.
    b.stateNum = '2' as unknown as number;
    stage.addChild(b);
    expect([b.width, b.height]).toEqual([80, 30]);
    expect([b.text.width, b.text.height]).toEqual([80, 30]);
    expect(drawnStateY(b)).toBe(0);
    pm.down(10, 10);
    expect(drawnStateY(b)).toBe(30);
    // Release leaves the button in state 1 (over), which a two-state skin draws with its up image.
    pm.up(10, 10);
    expect(drawnStateY(b)).toBe(0);
    const one = new Button('common/btn1.png');
    one.stateNum = 1;
    expect(one.height).toBe(50);
  });

  it('shows the down image while selected, runs clickHandler and flips with toggle', () => {
    const stage = new Stage(400, 400);
    const pm = new PointerManager(stage);
    const b = new Button('common/btn2.png');
    stage.addChild(b);
    let clicks = 0;
    b.clickHandler = new Handler(null, () => clicks++);
    b.toggle = true;
    // The click arrives after the release has set state 1; flipping `selected` then moves the
    // state to 2, hence source y 30.
    pm.click(5, 5);
    expect([b.selected, clicks, drawnStateY(b)]).toEqual([true, 1, 30]);
    pm.click(5, 5);
    expect([b.selected, clicks]).toEqual([false, 2]);
    // Disabling sets state 3, and the click handler returns early while disabled, so the count
    // stays at 2.
    b.disabled = true;
    pm.click(5, 5);
    expect([clicks, b.gray]).toEqual([2, true]);
  });

  it('colours its caption by state from labelColors', () => {
    const b = new Button('common/btn2.png', 'go');
    b.labelColors = '#111111,#222222,#333333,#444444';
    expect(b.text.color).toBe('#111111');
    // The state is the index into the colour list: 2 picks the third entry, and disabled (3) the
    // fourth.
    b.state = 2;
    expect(b.text.color).toBe('#333333');
    b.disabled = true;
    expect(b.text.color).toBe('#444444');
  });
});

describe('FontClip', () => {
  // Spacing counts only between characters: three 12 px digits at -2 give 36 - 2 * 2 = 32.
  it.each<[string, number, string, number]>([
    ['123', 0, 'left', 36],
    ['123', -2, 'left', 32],
    ['1x2', 0, 'left', 24], // characters not in the sheet are skipped
    ['', 0, 'left', 0],
  ])('value %j with spaceX %d is %d wide', (value, spaceX, align, width) => {
    const c = new FontClip('common/num.png', '0123456789');
    c.spaceX = spaceX;
    c.align = align as 'left';
    c.value = value;
    expect(c.width).toBe(width);
  });

  it('draws each character from its cell and centres the text in a set width', () => {
    const c = new FontClip('common/num.png', '0123456789');
    c.value = '90';
    c.spaceX = -2;
    c.align = 'center';
    c.width = 100;
    const ctx = new HeadlessRenderContext(0, 0, true);
    c.render(ctx);
    // Keeps source x, y, width, height and target x, y. The text starts at (100 - 22) / 2 = 39,
    // and the next digit follows at 39 + 12 - 2 = 49.
    const ops = ctx.ops.map((o) => o.args.slice(1, 7));
    // the sheet sits at x 130 of the atlas; cells of 12 px: '9' from 108, '0' from 0; 22 px of text centred in 100
    expect(ops).toEqual([
      [238, 0, 12, 20, 39, 0],
      [130, 0, 12, 20, 49, 0],
    ]);
  });
});
