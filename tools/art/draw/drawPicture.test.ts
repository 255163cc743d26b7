/*
 * Follows a picture from its hints through pictureSpec to drawPicture and checks what ends up
 * drawn. Tests about captions and frames use a recording context that notes texts and strokes;
 * tests about colours, transparency and glyphs draw on a real canvas and read the pixels back.
 * Hints are either written in place or collected from the repository's own layouts, so some tests
 * depend on the content of those layout files and, where loadArtContent is called, on the art
 * rules on disk.
 */
import { resolve } from 'node:path';
import type { SKRSContext2D } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { collectLayoutFile } from '../collect/collectLayouts';
import { type ArtContent, loadArtContent } from '../rules';
import { pictureSpec } from '../plan/plan';
import { drawPicture, MIN_CAPTION_PX } from './drawPicture';

/**
 * Three levels up from tools/art/draw is the repository root, against which the layout paths below
 * are resolved.
 */
const root = resolve(import.meta.dirname, '..', '..', '..');
/**
 * Bare content with no captions, names or per-picture rules, so a spec follows from the path and
 * the hints alone. Tests that need a rule spread this object and replace one part, which leaves it
 * unchanged for the others.
 */
const content: ArtContent = {
  rules: { defaultStateNum: 1, singles: [], sizes: {}, sheets: {}, kinds: {}, music: [], hues: {}, accents: {}, maxFrameSide: 1024, oggCopies: false },
  captions: {},
  names: [],
  tables: [],
  animations: {},
};

interface Drawn {
  texts: { text: string; size: number; x: number }[];
  /**
   * Counts calls of stroke(), whatever shape the path has.
   */
  strokedRects: number;
}

/** A context that records the texts drawn with their pixel size; text is measured 0.6 em a character. */
function recorder(): { ctx: SKRSContext2D; drawn: Drawn } {
  const drawn: Drawn = { texts: [], strokedRects: 0 };
  // Starts at the size a fresh canvas context has, so text drawn before a font is set still gets a
  // sensible size.
  let font = '10px sans';
  // Reads the size out of the CSS font text at the moment of use: "bold 14px sans" gives 14, and a
  // font without a px size gives 0.
  const size = () => Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 0);
  const target: Record<string, unknown> = {
    // Spreading the text counts code points, so a character stored as a surrogate pair is one
    // character. Five characters at 20 px measure 5 × 20 × 0.6 = 60.
    measureText: (t: string) => ({ width: [...t].length * size() * 0.6 }),
    fillText: (t: string, x: number) => drawn.texts.push({ text: t, size: size(), x }),
    stroke: () => drawn.strokedRects++,
    // Gradients need a real object: the fallback below returns undefined, and calling addColorStop
    // on that would throw.
    createLinearGradient: () => ({ addColorStop: () => undefined }),
    createRadialGradient: () => ({ addColorStop: () => undefined }),
  };
  const ctx = new Proxy(target, {
    // A member not listed above reads as a function that does nothing, so drawing calls that are
    // not recorded pass silently. Once a property has been set, its stored value is returned
    // instead.
    get: (t, k: string) => (k in t ? t[k] : () => undefined),
    set: (t, k: string, v) => {
      // Keeps the font in step with each assignment, because measureText and fillText take their
      // size from it.
      if (k === 'font') font = String(v);
      t[k] = v;
      // A set trap that does not return true makes the assignment throw in strict mode, which
      // module code always is.
      return true;
    },
  }) as unknown as SKRSContext2D;
  return { ctx, drawn };
}

function draw(path: string, hint: Parameters<typeof pictureSpec>[1][number]): Drawn {
  const { ctx, drawn } = recorder();
  drawPicture(ctx, pictureSpec(path, [hint], content));
  return drawn;
}

describe('placeholder captions', () => {
  it.each<[string, Parameters<typeof pictureSpec>[1][number]]>([
    ['the welcome strip', { as: 'image', width: 540, height: 80 }],
    ['a wide low strip', { as: 'image', width: 600, height: 40 }],
    ['a small picture', { as: 'image', width: 70, height: 50 }],
    ['a panel', { as: 'image', width: 400, height: 300 }],
    ['a small button', { as: 'button', width: 60, height: 20, stateNum: 1 }],
  ])('%s: every caption is at least 12 pixels high, or left out', (_name, hint) => {
    const drawn = draw('guideWelcome/new_1.png', hint);
    // A picture with no caption passes with an empty loop; the rule is about the size of what is
    // drawn, not about whether something is drawn.
    for (const t of drawn.texts) expect(t.size, t.text).toBeGreaterThanOrEqual(MIN_CAPTION_PX);
  });

  it('a picture a bitmap number is laid over (the work cell\'s bonus plate) carries no file name under the digits', () => {
    const file = 'layouts/WorkingItemUI.json';
    // Keeps the hints of this one picture and drops references without a hint; a layout can show
    // the same picture in several nodes.
    const hints = collectLayoutFile(resolve(root, file), file, 1).flatMap((r) => (r.path === 'working/zq_img_add.png' && r.hint ? [r.hint] : []));
    const { ctx, drawn } = recorder();
    drawPicture(ctx, pictureSpec('working/zq_img_add.png', hints, content));
    // The `numbersOver` mark is checked together with the empty text list, so the test cannot pass
    // merely because the layout no longer lays a number over the picture.
    expect([hints.some((h) => h.numbersOver), drawn.texts]).toEqual([true, []]);
  });

  it.each<[string, string, Parameters<typeof pictureSpec>[1][number]]>([
    ['the welcome strip', 'guideWelcome/new_1.png', { as: 'image', width: 540, height: 80 }],
    ['a large panel', 'pet/cw_frame_09.png', { as: 'image', width: 608, height: 455 }],
    ['a child\'s action', 'stage1/action/1m15_10001.png', { as: 'image', width: 200, height: 260 }],
  ])('%s without a word of its own is drawn plain, with no file name on it', (_name, path, hint) => {
    expect(draw(path, hint).texts).toEqual([]);
  });
});

describe('full-screen backgrounds', () => {
  it.each(['layouts/LoadingUI.json', 'layouts/GuideWelcomeUI.json'])('%s marks its screen-covering background as a backdrop', (file) => {
    const refs = collectLayoutFile(resolve(root, file), file, 1).filter((r) => r.hint?.backdrop);
    // Exactly one reference may carry the mark; the next line then relies on it being the first.
    expect(refs).toHaveLength(1);
    expect(pictureSpec(refs[0].path, [refs[0].hint!], content).kind).toBe('backdrop');
  });

  it('bleed to every edge with no frame, and carry no file name', () => {
    const drawn = draw('loading/loading_bg_00.png', { as: 'image', width: 750, height: 1334, backdrop: true });
    expect(drawn.strokedRects).toBe(0);
    expect(drawn.texts).toEqual([]);
  });
});

describe('a border picture', () => {
  it('draws only its edge, leaving the middle clear for what lies beneath', async () => {
    const { createCanvas } = await import('@napi-rs/canvas');
    const canvas = createCanvas(78, 90);
    const ctx = canvas.getContext('2d');
    // The kind is set by a rule for this path. `as const` keeps the literal type, which would
    // otherwise widen to string and not fit the kinds.
    const ruled = { ...content, rules: { ...content.rules, kinds: { 'lianliankan/llb_frame_02.png': 'border' as const } } };
    const spec = pictureSpec('lianliankan/llb_frame_02.png', [{ as: 'image', width: 78, height: 90 }], ruled);
    expect(spec.kind).toBe('border');
    // The size is set back to that of the canvas, so that the sample points below mean what they
    // say: (39, 45) is the centre and (1, 45) lies just inside the left edge.
    drawPicture(ctx, { ...spec, width: 78, height: 90 });
    // The fourth byte of a pixel is its alpha, 0 where nothing was painted.
    const alpha = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[3];
    expect(alpha(39, 45)).toBe(0);
    expect(alpha(1, 45)).toBeGreaterThan(0);
  });

  it.each([
    ['a card with dark words and a middle red beside them', [[300, 110]], ['#413026', '#ff4e57'], [10, 60]],
    ['a sliced strip with a middle orange and a middle brown', [[300, 110]], ['#e07a3f', '#8b6d55'], [10, 60]],
    ['a card a rule names, shown at sizes a few pixels apart, dark words over a middle orange', [[296, 107], [300, 110]], ['#6b4a2b', '#e0502b'], [10, 60]],
  ] as const)('%s: each text reads on the ground drawn under its box', async (_name, sizes, inks, [y0, y1]) => {
    const { createCanvas } = await import('@napi-rs/canvas');
    const { contrastRatio, MIN_CONTRAST } = await import('./contrast');
    const boxes = [
      { ink: inks[0], x: 20, y: y0, w: 120, h: 30 },
      { ink: inks[1], x: 20, y: y1, w: 120, h: 30 },
    ];
    // Each size gets a hint with the same two boxes, so a case with two sizes describes two nodes
    // that show one picture.
    const hints = sizes.map(([width, height]) => ({ as: 'image' as const, width, height, sizeGrid: [12, 12, 12, 12] as const, inks: [...inks], textBoxes: boxes }));
    const spec = pictureSpec('card/frame.png', hints, { ...content, rules: { ...content.rules, grounds: ['card/*'] } });
    // Each node's boxes are placed where that node shows the picture, so a second size adds its own two.
    expect([spec.width, spec.height, spec.plates?.length]).toEqual([300, 110, 2 * sizes.length]);
    const canvas = createCanvas(spec.width, spec.height);
    drawPicture(canvas.getContext('2d'), spec);
    const data = canvas.getContext('2d').getImageData(0, 0, spec.width, spec.height).data;
    for (const b of boxes) {
      // Pixels are stored row by row, four bytes each. The first box has its centre at (80, 25),
      // so in a picture 300 wide its index is (25 × 300 + 80) × 4 = 30320.
      const i = ((b.y + b.h / 2) * spec.width + b.x + b.w / 2) * 4;
      const ink = [parseInt(b.ink.slice(1, 3), 16), parseInt(b.ink.slice(3, 5), 16), parseInt(b.ink.slice(5, 7), 16)] as const;
      expect(contrastRatio(ink, [data[i], data[i + 1], data[i + 2]])).toBeGreaterThanOrEqual(MIN_CONTRAST);
    }
  });

  it('the home event entry, which the code widens to its words, draws no ground under its hidden count-down', () => {
    const file = 'layouts/EmergencyItemUI.json';
    const hints = collectLayoutFile(resolve(root, file), file, 1).flatMap((r) => (r.path === 'home/zjm_frame_18.png' && r.hint ? [r.hint] : []));
    // The text and the red count-down, whose colours no one fill carries.
    expect(hints.flatMap((h) => h.textBoxes ?? []).map((b) => b.ink)).toEqual(['#5b3d26', '#d84a2f']);
    // Uses the art rules on disk instead of the bare `content`, since the outcome depends on what
    // they say about this picture.
    const spec = pictureSpec('home/zjm_frame_18.png', hints, loadArtContent(root));
    expect([spec.plates, spec.width < 167]).toEqual([undefined, true]);
  });

  it("the work bonus row's lines, coloured by the code, each read on the ground drawn under them beside the orange bonus label", async () => {
    const { createCanvas } = await import('@napi-rs/canvas');
    const { contrastRatio, MIN_CONTRAST } = await import('./contrast');
    const file = 'layouts/WorkingAddItemUI.json';
    const art = loadArtContent(root);
    // The fourth argument brings in the text colours that the rules record for code-coloured
    // texts, so the inks are those seen in play and not only those in the layout.
    const hints = collectLayoutFile(resolve(root, file), file, 1, art.rules.codeInks).flatMap((r) => (r.path === 'working/zq_img_addbg.png' && r.hint ? [r.hint] : []));
    const spec = pictureSpec('working/zq_img_addbg.png', hints, art);
    // Sorting makes the check independent of the order of the plates. Two lines share one colour
    // and still have a plate each. Pinning all three here also means the loop below cannot pass on
    // an empty list.
    expect(spec.plates?.map((b) => b.ink).sort()).toEqual(['#413026', '#413026', '#dd8723']);
    const canvas = createCanvas(spec.width, spec.height);
    drawPicture(canvas.getContext('2d'), spec);
    const data = canvas.getContext('2d').getImageData(0, 0, spec.width, spec.height).data;
    for (const b of spec.plates ?? []) {
      // The centre is rounded because a plate may lie at a fractional position, and a fractional
      // index into the pixel data would read undefined.
      const i = (Math.round(b.y + b.h / 2) * spec.width + Math.round(b.x + b.w / 2)) * 4;
      const ink = [parseInt(b.ink.slice(1, 3), 16), parseInt(b.ink.slice(3, 5), 16), parseInt(b.ink.slice(5, 7), 16)] as const;
      expect(contrastRatio(ink, [data[i], data[i + 1], data[i + 2]]), b.ink).toBeGreaterThanOrEqual(MIN_CONTRAST);
    }
  });

  it('a sliced card a rule names, shown at heights far apart, puts each text on its ground in every node', async () => {
    const { createCanvas } = await import('@napi-rs/canvas');
    const { contrastRatio, MIN_CONTRAST, parseColour } = await import('./contrast');
    const ruled = { ...content, rules: { ...content.rules, grounds: ['task/*'] } };
    const grid = [30, 30, 30, 30] as const;
    // The first two boxes keep their distance from the top and the third from the bottom: its y is
    // 135 at height 185 and 96 at height 146. One picture has to serve both places.
    const boxes = (h: number) => [
      { ink: '#6b4a2b', x: 28, y: 22, w: 440, h: 32 },
      { ink: '#e0702a', x: 518, y: 20, w: 140, h: 32 },
      { ink: '#6b4a2b', x: 28, y: h - 50, w: 290, h: 28 },
    ];
    // The inks are taken from the boxes themselves, so the list of colours and the list of places
    // cannot disagree.
    const hints = [185, 146].map((height) => ({ as: 'image' as const, width: 681, height, sizeGrid: grid, inks: boxes(height).map((b) => b.ink), textBoxes: boxes(height) }));
    // The same hints under a path with no grounds rule give no plates, which shows that it is the
    // rule that brings them.
    expect(pictureSpec('card/frame.png', hints, content).plates).toBeUndefined();
    const spec = pictureSpec('task/frame.png', hints, ruled);
    const picture = createCanvas(spec.width, spec.height);
    drawPicture(picture.getContext('2d'), spec);
    for (const height of [185, 146]) {
      // The node's view of the picture: top and bottom bands kept, the middle stretched.
      const shown = createCanvas(681, height);
      const ctx = shown.getContext('2d');
      ctx.drawImage(picture, 0, 0, 681, 30, 0, 0, 681, 30);
      // Only this band changes height: it is drawn 125 high for the 185 node and 86 high for the
      // 146 one, so a ground that crosses it is squeezed or stretched with it.
      ctx.drawImage(picture, 0, 30, 681, spec.height - 60, 0, 30, 681, height - 60);
      ctx.drawImage(picture, 0, spec.height - 30, 681, 30, 0, height - 30, 681, 30);
      for (const b of boxes(height)) {
        // Samples near the top, at the middle and near the bottom of each box, since a ground
        // might cover only part of it after stretching. For the first box these are y 26, 38 and
        // 50: the first lies in the fixed top band, the others in the stretched middle.
        for (const [x, y] of [[b.x + b.w / 2, b.y + 4], [b.x + b.w / 2, b.y + b.h / 2], [b.x + b.w / 2, b.y + b.h - 4]]) {
          const d = ctx.getImageData(x, y, 1, 1).data;
          expect(contrastRatio(parseColour(b.ink)!, [d[0], d[1], d[2]]), `${b.ink} at ${x},${y} of ${height}`).toBeGreaterThanOrEqual(MIN_CONTRAST);
        }
      }
    }
  });

  it('a picture whose texts one fill carries keeps its small sliced size and draws no grounds', () => {
    // Both inks are dark browns, so one light fill serves them and the boxes need no grounds of
    // their own.
    const spec = pictureSpec('card/frame.png', [{ as: 'image', width: 300, height: 110, sizeGrid: [12, 12, 12, 12], inks: ['#413026', '#56463d'], textBoxes: [{ ink: '#413026', x: 0, y: 0, w: 10, h: 10 }, { ink: '#56463d', x: 0, y: 20, w: 10, h: 10 }] }], content);
    expect([spec.width < 300, spec.plates]).toEqual([true, undefined]);
  });
});


describe('words in the game\'s language', () => {
  /** The pixels of one picture drawn on a real canvas with the tool's fonts. */
  async function pixels(path: string, hint: Parameters<typeof pictureSpec>[1][number], over: Partial<ArtContent>): Promise<Uint8ClampedArray> {
    const { createCanvas } = await import('@napi-rs/canvas');
    const { ensureFonts } = await import('./fonts');
    // The fonts have to be registered before the drawing, or the characters could come out as
    // missing-glyph boxes.
    ensureFonts();
    const spec = pictureSpec(path, [hint], { ...content, ...over });
    const canvas = createCanvas(spec.width, spec.height);
    const ctx = canvas.getContext('2d');
    drawPicture(ctx, spec);
    return ctx.getImageData(0, 0, spec.width, spec.height).data;
  }
  // One channel that differs by more than 40 of 255 is enough, so slight differences in smoothing
  // do not count. Pixels are compared by index, which makes sense only for two pictures of the
  // same size.
  const differ = (a: Uint8ClampedArray, b: Uint8ClampedArray) => a.some((v, i) => Math.abs(v - b[i]) > 40);

  it('draws each Chinese character as its own glyph, not one missing-glyph box for all', async () => {
    const hint = { as: 'image' as const, width: 120, height: 44 };
    // Both captions hold the same two characters in opposite order. If each character came out as
    // the same box, the two pictures would be identical.
    const [a, b] = await Promise.all([
      pixels('cap/a.png', hint, { captions: { 'cap/a.png': '衣柜' } }),
      pixels('cap/a.png', hint, { captions: { 'cap/a.png': '柜衣' } }),
    ]);
    expect(differ(a, b)).toBe(true);
  });

  it.each<[string, string, Parameters<typeof pictureSpec>[1][number]]>([
    ['an icon', 'home/zjm_icon_13.png', { as: 'image', width: 40, height: 40 }],
    ['a button', 'room/box_btn_01.png', { as: 'button', width: 120, height: 60, stateNum: 1 }],
    ['a picture', 'room/fj_img_01.png', { as: 'image', width: 100, height: 100 }],
  ])('%s keeps its kind and carries its label in place of a number or a blank face', async (_name, path, hint) => {
    const labelled = { labels: { [path]: '德' } };
    expect(pictureSpec(path, [hint], { ...content, ...labelled }).text).toBe('德');
    // A label must change the words and not the kind of picture, so the kind is compared with that
    // of the same path without a label.
    expect(pictureSpec(path, [hint], { ...content, ...labelled }).kind).toBe(pictureSpec(path, [hint], content).kind);
    // Two different labels must give different pixels, which proves that the label is really drawn
    // and not only stored in the spec.
    expect(differ(await pixels(path, hint, labelled), await pixels(path, hint, { labels: { [path]: '体' } }))).toBe(true);
  });
});
