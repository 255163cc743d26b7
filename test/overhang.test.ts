import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUTTON_CAP, FRAME_FOOT } from '../tools/art/draw/dialogEdge';
import { toNumber } from '../tools/art/util';
import { builtPicturePixels, builtPictureSize, type LayoutEntry, layoutEntries, nodePicture, REPO_ROOT, STAGING } from './helpers/builtPictures';

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

const SCREEN = { w: 750, h: 1334 };
/** Smoothing and rounding of the drawn edge. */
const SLACK = 1;

const sized = (e: LayoutEntry): boolean => (toNumber(e.props.width) ?? 0) > 0 && (toNumber(e.props.height) ?? 0) > 0;
const scaled = (e: LayoutEntry): boolean => (toNumber(e.props.scaleX) ?? 1) !== 1 || (toNumber(e.props.scaleY) ?? 1) !== 1 || (toNumber(e.props.rotation) ?? 0) !== 0;

/** A node's box in its layout's coordinates, with the size it shows at; null under a scaled or turned parent. */
function boxOf(e: LayoutEntry, size: { width: number; height: number } | null = null): Box | null {
  const w = toNumber(e.props.width) ?? size?.width ?? 0;
  const h = toNumber(e.props.height) ?? size?.height ?? 0;
  const px = toNumber(e.props.pivotX) ?? (toNumber(e.props.anchorX) ?? 0) * w;
  const py = toNumber(e.props.pivotY) ?? (toNumber(e.props.anchorY) ?? 0) * h;
  let ox = 0;
  let oy = 0;
  if (e.parent) {
    if (scaled(e.parent)) return null;
    const p = boxOf(e.parent);
    if (!p) return null;
    [ox, oy] = [p.x, p.y];
  }
  return { x: ox + (toNumber(e.props.x) ?? 0) - px, y: oy + (toNumber(e.props.y) ?? 0) - py, w, h };
}

/** A place nearer an edge than this is a marker set on that edge on purpose. */
const EDGE = 8;
const inside = (x: number, y: number, b: Box): boolean => x >= b.x + EDGE && x <= b.x + b.w - EDGE && y >= b.y + EDGE && y <= b.y + b.h - EDGE;
const fits = (a: Box, b: Box): boolean => a.x >= b.x - SLACK && a.y >= b.y - SLACK && a.x + a.w <= b.x + b.w + SLACK && a.y + a.h <= b.y + b.h + SLACK;
/** The share of `a` that lies on `b`. */
const overlap = (a: Box, b: Box): number => {
  const w = Math.max(0, Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x));
  const h = Math.max(0, Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y));
  return a.w > 0 && a.h > 0 ? (w * h) / (a.w * a.h) : 1;
};
const show = (b: Box): string => `${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.w)}×${Math.round(b.h)}`;

/**
 * What a picture without a size of its own is drawn on: its parent where
 * that has a size, else the last sized picture drawn before it; only where
 * its own place lies within that ground (a badge set on a corner hangs over
 * on purpose).
 */
function groundOf(e: LayoutEntry, at: { x: number; y: number }, before: readonly LayoutEntry[]): Box | null {
  const parent = e.parent;
  if (!parent) return null;
  if (sized(parent) && parent.type !== 'View' && !scaled(parent)) {
    const b = boxOf(parent);
    return b && inside(at.x, at.y, b) ? b : null;
  }
  for (const s of [...before].reverse()) {
    if (!nodePicture(s) || !sized(s) || scaled(s)) continue;
    const b = boxOf(s);
    if (b && inside(at.x, at.y, b)) return b;
  }
  return null;
}

const rootOf = (e: LayoutEntry): LayoutEntry => (e.parent ? rootOf(e.parent) : e);

type Pixels = NonNullable<Awaited<ReturnType<typeof builtPicturePixels>>>;
const pixelCache = new Map<string, Promise<Pixels | null>>();
const pixelsOf = (path: string): Promise<Pixels | null> => {
  if (!pixelCache.has(path)) pixelCache.set(path, builtPicturePixels(path));
  return pixelCache.get(path)!;
};
/** The colour at a place of a picture's first state, null where it is not opaque. */
const colourAt = (p: Pixels, x: number, y: number): [number, number, number] | null => {
  const i = (Math.floor(y) * p.width + Math.floor(x)) * 4;
  return p.data[i + 3] > 250 ? [p.data[i], p.data[i + 1], p.data[i + 2]] : null;
};
/** Smoothing of the drawn colours. */
const sameColour = (a: readonly number[] | null, b: readonly number[] | null): boolean => a !== null && b !== null && a.every((v, i) => Math.abs(v - b[i]) <= 6);
const insetOf = (e: LayoutEntry, side: 0 | 2): number | null => {
  const g = typeof e.props.sizeGrid === 'string' ? e.props.sizeGrid.split(',').map(Number) : null;
  return g && g.length === 4 ? g[side] : null;
};

/**
 * The dialogs whose buttons do not stand on their panel: a group of no size
 * of its own, drawn from a sliced panel up, whose buttons lie mostly below
 * the panel's middle. A button off the panel must hang under it, across its
 * width, with the panel's edge drawn on both sides of the seam: the panel's
 * foot along its bottom and the frame-coloured cap along the button's top,
 * together at least as deep as the seam is wide, so that it reads as the
 * edge running on. A close button sits on a corner, a header button above,
 * on purpose.
 */
async function looseDialogButtons(entries: readonly LayoutEntry[], examined: string[] = []): Promise<string[]> {
  const faults: string[] = [];
  for (const group of entries) {
    const panel = group.children[0];
    if (group.type !== 'Sprite' || sized(group) || scaled(group)) continue;
    if (!panel || !nodePicture(panel) || !sized(panel) || typeof panel.props.sizeGrid !== 'string') continue;
    const ground = boxOf(panel);
    if (!ground || (ground.w >= SCREEN.w && ground.h >= SCREEN.h)) continue;
    const bottom = ground.y + ground.h;
    for (const b of group.children.slice(1)) {
      if ((b.type !== 'Button' && b.type !== 'ComboBox') || !sized(b) || b.props.visible === false || /close/i.test(String(b.props.var ?? ''))) continue;
      const box = boxOf(b);
      if (!box || overlap(box, ground) >= 0.5 || box.y + box.h / 2 <= ground.y + ground.h / 2) continue;
      const name = `${b.file}: ${String(b.props.var ?? b.props.skin)} at ${show(box)}`;
      examined.push(name);
      const across = box.x + box.w > ground.x && box.x < ground.x + ground.w;
      if (!across) {
        faults.push(`${name} beside its panel ${show(ground)}`);
        continue;
      }
      const seam = box.y - bottom;
      if (seam <= 0) continue;
      const frame = await pixelsOf(nodePicture(panel)!.path);
      const pic = nodePicture(b)!;
      const button = await pixelsOf(pic.path);
      if (!frame || !button) {
        faults.push(`${name}: ${frame ? pic.path : nodePicture(panel)!.path} is not built`);
        continue;
      }
      // The edge's colour where the foot lies, above the outline of the frame's bottom.
      const edge = colourAt(frame, frame.width / 2, frame.height - FRAME_FOOT / 2);
      const footDrawn = sameColour(edge, colourAt(frame, frame.width / 2, frame.height - FRAME_FOOT + 2)) && !sameColour(edge, colourAt(frame, frame.width / 2, frame.height - FRAME_FOOT - 3));
      const stateH = button.height / pic.states;
      const capDrawn = sameColour(edge, colourAt(button, button.width / 2, 2)) && sameColour(edge, colourAt(button, button.width / 2, BUTTON_CAP - 2)) && !sameColour(edge, colourAt(button, button.width / 2, BUTTON_CAP + 3));
      if (!footDrawn || !capDrawn) {
        faults.push(`${name} under its panel ${show(ground)}, by ${Math.round(seam)}, with ${footDrawn ? 'no edge on its top' : 'no foot on the panel'}`);
        continue;
      }
      // A slice no deeper than the band keeps part of it; a picture not sliced scales it with the node.
      const foot = Math.min(FRAME_FOOT, insetOf(panel, 2) ?? (FRAME_FOOT * ground.h) / frame.height);
      const cap = Math.min(BUTTON_CAP, insetOf(b, 0) ?? (BUTTON_CAP * box.h) / stateH);
      if (seam > foot + cap + SLACK) faults.push(`${name} under its panel ${show(ground)}, by ${Math.round(seam)}, deeper than its foot and cap ${Math.round(foot + cap)}`);
    }
  }
  return faults;
}

/** The nodes of a copy of one layout, changed by `change` (a node by its `var` or its picture). */
function plantedCopy(file: string, change: (node: (key: string) => Record<string, unknown>) => void): LayoutEntry[] {
  interface Raw {
    props?: Record<string, unknown>;
    child?: Raw[];
  }
  const doc = JSON.parse(readFileSync(join(REPO_ROOT, 'layouts', file), 'utf8')) as Raw;
  const find = (n: Raw, key: string): Record<string, unknown> | undefined =>
    n.props?.var === key || n.props?.skin === key ? n.props : (n.child ?? []).map((c) => find(c, key)).find(Boolean);
  change((key) => find(doc, key)!);
  const dir = mkdtempSync(join(tmpdir(), 'overhang-'));
  try {
    mkdirSync(join(dir, 'layouts'));
    writeFileSync(join(dir, 'layouts', file), JSON.stringify(doc));
    return layoutEntries(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('pictures of the layouts stay on what they are drawn on', () => {
  it('a picture a node shows at its own size lies within the picture or control beneath it, and no button lies off the screen', () => {
    expect(existsSync(STAGING), 'build/public is missing: run "npm run content" first').toBe(true);
    const faults: string[] = [];
    const entries = layoutEntries();
    let grounded = 0;
    let buttons = 0;
    for (const [i, e] of entries.entries()) {
      const pic = nodePicture(e);
      if (!pic || e.type === 'FontClip' || scaled(e)) continue;
      const built = builtPictureSize(pic.path);
      if (!built) continue;
      const own = { width: built.width, height: built.height / pic.states };
      const box = boxOf(e, own);
      if (!box) continue;
      if (!sized(e)) {
        const at = boxOf(e, { width: 0, height: 0 });
        const ground = at && groundOf(e, at, entries.slice(0, i).filter((b) => b.file === e.file));
        if (ground) grounded++;
        if (ground && !fits(box, ground)) faults.push(`${e.file}: ${pic.path} at ${show(box)} hangs over ${show(ground)}`);
      }
      const onScreen = { x: 0, y: 0, ...SCREEN };
      const root = rootOf(e);
      const screenLayout = toNumber(root.props.width) === SCREEN.w && toNumber(root.props.height) === SCREEN.h;
      // A button the layout gives no place is placed by the code.
      const placed = e.props.x !== undefined || e.props.y !== undefined;
      if (!screenLayout || !placed || (e.type !== 'Button' && e.type !== 'ComboBox')) continue;
      buttons++;
      if (!fits(box, onScreen)) faults.push(`${e.file}: button ${pic.path} at ${show(box)} lies off the screen`);
    }
    // Pictures not built, or no ground found, are passed over: so many must still be measured.
    expect([grounded, buttons].map((n) => n > 150)).toEqual([true, true]);
    expect(faults).toEqual([]);
  });

  it("a dialog's buttons stand on its sliced panel, or hang under it with the panel's edge drawn across the seam (the alerts' row of two, the redeem, rest and rebirth dialogs)", async () => {
    const examined: string[] = [];
    expect(await looseDialogButtons(layoutEntries(), examined)).toEqual([]);
    // The dialogs named above are among those measured, or the filters let everything pass.
    const files = new Set(examined.map((n) => n.slice(0, n.indexOf(':'))));
    expect(['ComTipsUI.json', 'ExchangeCodeUI.json', 'EnergyTipsUI.json', 'RestartUI.json'].filter((f) => !files.has(f))).toEqual([]);
  });

  it.each<[string, string, (node: (key: string) => Record<string, unknown>) => void, RegExp]>([
    ['a button 20 px further down', 'RestartUI.json', (n) => void (n('btnConfirm').y = Number(n('btnConfirm').y) + 20), /btnConfirm .* by 51, deeper than its foot and cap 32/],
    ['a button 10 px further down, past what the foot and cap span', 'EnergyTipsUI.json', (n) => void (n('btnNormal').y = Number(n('btnNormal').y) + 10), /btnNormal .* by 36, deeper than its foot and cap 32/],
    ['a button without the edge on its top', 'ComTipsUI.json', (n) => void (n('btnConfirm').skin = 'setting/tc_btn_00.png'), /btnConfirm .* by 6, with no edge on its top/],
    ['a panel without a foot', 'AutoTrashViewUI.json', (n) => void (n('preLoading/ty_frame_00.png').skin = 'decoration/zx_frame_01.png'), /btnConfirm .* with no foot on the panel/],
    ['a button beside its panel', 'ComTipsUI.json', (n) => void (n('btnConfirm').x = 400), /btnConfirm .* beside its panel/],
  ])('a dialog planted wrong is caught: %s', async (_what, file, change, fault) => {
    const faults = await looseDialogButtons(plantedCopy(file, change));
    expect(faults).toContainEqual(expect.stringMatching(fault));
  });

  it('word pictures shown at their own size side by side do not run into one another or into the numbers beside them (the report card\'s column headers, the study bar\'s time and speed)', () => {
    const faults: string[] = [];
    // Word pictures at their own size, and the bitmap numbers they stand beside.
    const entries = layoutEntries().filter((e) => !scaled(e) && e.props.visible !== false && ((e.type === 'Image' && !sized(e)) || (e.type === 'FontClip' && sized(e))));
    const boxes = entries.flatMap((e) => {
      const pic = nodePicture(e);
      const built = e.type === 'FontClip' ? { width: toNumber(e.props.width)!, height: toNumber(e.props.height)! } : pic && /_(title|txt_[a-z]+)\.png$/.test(pic.path) ? builtPictureSize(pic.path) : null;
      if (!built) return [];
      // Siblings compare in their parent's own coordinates, whatever scales it.
      const box = { x: (toNumber(e.props.x) ?? 0) - (toNumber(e.props.anchorX) ?? 0) * built.width, y: (toNumber(e.props.y) ?? 0) - (toNumber(e.props.anchorY) ?? 0) * built.height, w: built.width, h: built.height };
      return [{ e, box }];
    });
    // Word pictures not built drop out: some must still stand among the numbers.
    expect(boxes.filter((b) => b.e.type === 'Image').length).toBeGreaterThan(15);
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) {
        if (a.e.file !== b.e.file || a.e.parent !== b.e.parent) continue;
        const apart = a.box.x + a.box.w <= b.box.x + SLACK || b.box.x + b.box.w <= a.box.x + SLACK || a.box.y + a.box.h <= b.box.y + SLACK || b.box.y + b.box.h <= a.box.y + SLACK;
        if (!apart) faults.push(`${a.e.file}: ${String(a.e.props.skin)} ${show(a.box)} runs into ${String(b.e.props.skin)} ${show(b.box)}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it("the hall's game cards show their reward picture above the reward line, not over it", () => {
    const card = layoutEntries().filter((e) => e.file === 'hall/HallUI.json' && e.children.some((c) => c.props.var === 'boxAttr'))[0];
    const reward = card.children.find((c) => c.props.skin === 'hall/dt_img_reward.png')!;
    const line = card.children.find((c) => c.props.var === 'boxAttr')!;
    const built = builtPictureSize('hall/dt_img_reward.png')!;
    expect((toNumber(reward.props.y) ?? 0) + built.height).toBeLessThanOrEqual(toNumber(line.props.y)! + toNumber(line.children.find((c) => c.type === 'Label')!.props.y)!);
  });

  it('pictures shown at their own size in a row of a given height fit its height (the report card\'s distance line)', () => {
    const faults: string[] = [];
    let measured = 0;
    for (const row of layoutEntries().filter((e) => e.type === 'HBox' && (toNumber(e.props.height) ?? 0) > 0)) {
      for (const c of row.children) {
        const p = c.type === 'Image' && !sized(c) ? nodePicture(c) : null;
        const built = p ? builtPictureSize(p.path) : null;
        if (built) measured++;
        if (built && built.height > toNumber(row.props.height)! + SLACK) faults.push(`${c.file}: ${p!.path} ${built.width}×${built.height} in a row ${String(row.props.height)} high`);
      }
    }
    expect(measured).toBeGreaterThan(0);
    expect(faults).toEqual([]);
  });

  it("the album tabs' separator stands between the owned and the total count, clear of both", () => {
    const tabs = layoutEntries().filter((e) => e.file === 'IllustrationUI.json' && e.children.some((c) => c.type === 'FontClip'));
    expect(tabs).toHaveLength(2);
    const built = builtPictureSize('illustration/tj_img_01.png')!;
    for (const tab of tabs) {
      const [now, all] = tab.children.filter((c) => c.type === 'FontClip');
      const slash = tab.children.find((c) => c.props.skin === 'illustration/tj_img_01.png')!;
      const x = toNumber(slash.props.x)!;
      expect([x >= toNumber(now.props.x)! + toNumber(now.props.width)!, x + built.width <= toNumber(all.props.x)!]).toEqual([true, true]);
    }
  });
});

