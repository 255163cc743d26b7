import { createCanvas } from '@napi-rs/canvas';
import { ensureFonts, FONT_BOLD } from '../draw/fonts';

/** The site's icon, at the root of the site under its plain name, where browsers ask for it. */
export const FAVICON = 'favicon.ico';

/** A 32 × 32 icon: the game's initial on a rounded square, as an ICO file holding one PNG. */
export async function favicon(): Promise<Uint8Array> {
  ensureFonts();
  const size = 32;
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  const r = 7;
  ctx.beginPath();
  ctx.moveTo(r, 0);
  ctx.arcTo(size, 0, size, size, r);
  ctx.arcTo(size, size, 0, size, r);
  ctx.arcTo(0, size, 0, 0, r);
  ctx.arcTo(0, 0, size, 0, r);
  ctx.closePath();
  const grad = ctx.createLinearGradient(0, 0, 0, size);
  grad.addColorStop(0, '#ffb36b');
  grad.addColorStop(1, '#f06a4a');
  ctx.fillStyle = grad;
  ctx.fill();
  ctx.font = `24px ${FONT_BOLD}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#ffffff';
  ctx.fillText('P', size / 2, size / 2 + 1);
  return icoOf(await canvas.encode('png'), size);
}

/** An ICO container of one PNG image (header, one directory entry, the PNG). */
export function icoOf(png: Uint8Array, size: number): Uint8Array {
  const out = new Uint8Array(6 + 16 + png.length);
  const v = new DataView(out.buffer);
  v.setUint16(2, 1, true); // type: icon
  v.setUint16(4, 1, true); // one image
  out[6] = size >= 256 ? 0 : size; // width (0 means 256)
  out[7] = size >= 256 ? 0 : size; // height
  v.setUint16(10, 1, true); // colour planes
  v.setUint16(12, 32, true); // bits per pixel
  v.setUint32(14, png.length, true);
  v.setUint32(18, 22, true); // offset of the image
  out.set(png, 22);
  return out;
}
