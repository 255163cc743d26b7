import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { toNumber } from '../tools/art/util';
import { builtPictureSize, type LayoutEntry, layoutEntries, nodePicture, STAGING } from './helpers/builtPictures';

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
/** How far under a dialog's panel a button may hang from it: the alerts keep their two buttons in a row just below the frame. */
const HANG = 40;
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

describe('pictures of the layouts stay on what they are drawn on', () => {
  it('a picture a node shows at its own size lies within the picture or control beneath it, and no button lies off the screen', () => {
    expect(existsSync(STAGING), 'build/public is missing: run "npm run content" first').toBe(true);
    const faults: string[] = [];
    const entries = layoutEntries();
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
        if (ground && !fits(box, ground)) faults.push(`${e.file}: ${pic.path} at ${show(box)} hangs over ${show(ground)}`);
      }
      const onScreen = { x: 0, y: 0, ...SCREEN };
      const root = rootOf(e);
      const screenLayout = toNumber(root.props.width) === SCREEN.w && toNumber(root.props.height) === SCREEN.h;
      // A button the layout gives no place is placed by the code.
      const placed = e.props.x !== undefined || e.props.y !== undefined;
      if (screenLayout && placed && (e.type === 'Button' || e.type === 'ComboBox') && !fits(box, onScreen)) faults.push(`${e.file}: button ${pic.path} at ${show(box)} lies off the screen`);
    }
    expect(faults).toEqual([]);
  });

  it("a dialog's buttons stand on the sliced panel its group starts with or hang just under its bottom edge, across its width (a close button sits on a corner, a header button above, on purpose)", () => {
    const faults: string[] = [];
    for (const group of layoutEntries()) {
      const panel = group.children[0];
      // A dialog: a group of no size of its own, drawn from its panel up.
      if (group.type !== 'Sprite' || sized(group) || scaled(group)) continue;
      if (!panel || !nodePicture(panel) || !sized(panel) || typeof panel.props.sizeGrid !== 'string') continue;
      const ground = boxOf(panel);
      if (!ground || (ground.w >= SCREEN.w && ground.h >= SCREEN.h)) continue;
      const bottom = ground.y + ground.h;
      for (const b of group.children.slice(1)) {
        if ((b.type !== 'Button' && b.type !== 'ComboBox') || !sized(b) || b.props.visible === false || /close/i.test(String(b.props.var ?? ''))) continue;
        const box = boxOf(b);
        if (!box || overlap(box, ground) >= 0.5 || box.y + box.h / 2 <= ground.y + ground.h / 2) continue;
        const across = box.x + box.w > ground.x && box.x < ground.x + ground.w;
        if (box.y > bottom + HANG || !across) faults.push(`${b.file}: ${String(b.props.var ?? b.props.skin)} at ${show(box)} away from its panel ${show(ground)}`);
      }
    }
    expect(faults).toEqual([]);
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
    for (const row of layoutEntries().filter((e) => e.type === 'HBox' && (toNumber(e.props.height) ?? 0) > 0)) {
      for (const c of row.children) {
        const p = c.type === 'Image' && !sized(c) ? nodePicture(c) : null;
        const built = p ? builtPictureSize(p.path) : null;
        if (built && built.height > toNumber(row.props.height)! + SLACK) faults.push(`${c.file}: ${p!.path} ${built.width}×${built.height} in a row ${String(row.props.height)} high`);
      }
    }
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

