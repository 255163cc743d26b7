/*
 * Turns planned pictures into encoded image bytes, either one image per canvas or many frames on a
 * shared sheet with a JSON map of their places. Both paths call ensureFonts before any drawing and
 * leave the picture itself to drawPicture. For a sheet, packShelves decides the size and positions
 * first, and those positions feed both the drawing and the map, so the two agree.
 */
import { createCanvas } from '@napi-rs/canvas';
import { drawPicture } from '../draw/drawPicture';
import { ensureFonts } from '../draw/fonts';
import type { AtlasPlan, PictureSpec } from '../plan/plan';
import { packShelves } from './packShelves';

/** A single picture file, encoded as its name's format. */
export async function encodePicture(spec: PictureSpec): Promise<Uint8Array> {
  ensureFonts();
  const canvas = createCanvas(spec.width, spec.height);
  const ctx = canvas.getContext('2d');
  if (spec.format === 'jpeg') {
    // JPEG has no transparency: corners and clear areas show this ground, not black.
    ctx.fillStyle = `hsl(${spec.hue}, 40%, 92%)`;
    ctx.fillRect(0, 0, spec.width, spec.height);
  }
  drawPicture(ctx, spec);
  return spec.format === 'jpeg' ? canvas.encode('jpeg', 88) : canvas.encode('png');
}

export interface EncodedAtlas {
  json: Uint8Array;
  sheet: Uint8Array;
  width: number;
  height: number;
}

/** An atlas: every frame packed on one sheet, and the frame map naming them by file name. */
export async function encodeAtlas(plan: AtlasPlan): Promise<EncodedAtlas> {
  ensureFonts();
  const packing = packShelves(plan.frames);
  const canvas = createCanvas(packing.width, packing.height);
  const ctx = canvas.getContext('2d');
  // Frame keys are cut by this length: "res/atlas/ui/home.json" gives "ui/home", so
  // "ui/home/ok.png" becomes "ok.png". Each item's path must therefore start with this folder and
  // a slash.
  const folder = plan.url.replace(/^res\/atlas\//, '').replace(/\.json$/i, '');
  const frames: Record<string, unknown> = {};
  // A sorted copy, so the map's keys follow the paths and not the packing order.
  const byName = [...packing.placed].sort((a, b) => (a.item.path < b.item.path ? -1 : 1));
  for (const { item, x, y } of packing.placed) {
    // The specs are drawn from the origin, so each gets its own translation, and the clip stops
    // overspill into neighbours. Restoring drops both before the next frame.
    ctx.save();
    ctx.translate(x, y);
    ctx.beginPath();
    ctx.rect(0, 0, item.width, item.height);
    ctx.clip();
    drawPicture(ctx, item);
    ctx.restore();
  }
  for (const { item, x, y } of byName) {
    frames[item.path.slice(folder.length + 1)] = {
      frame: { x, y, w: item.width, h: item.height },
      sourceSize: { w: item.width, h: item.height },
      spriteSourceSize: { x: 0, y: 0 },
    };
  }
  const data = { meta: { image: plan.image, size: { w: packing.width, h: packing.height } }, frames };
  return {
    json: new TextEncoder().encode(JSON.stringify(data) + '\n'),
    sheet: await canvas.encode('png'),
    width: packing.width,
    height: packing.height,
  };
}
