import type { Texture } from '../display/Texture';
import type { RenderContext } from '../render/RenderContext';

/**
 * Draws the part (`sx`, `sy`, `sw`, `sh`) of a texture, given in its logical
 * size, into (`dx`, `dy`, `dw`, `dh`); an atlas frame stored at another scale
 * is read at its own.
 */
export function drawTexturePart(
  ctx: RenderContext,
  tex: Texture,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
): void {
  const f = tex.frame;
  const kx = f.width / tex.width;
  const ky = f.height / tex.height;
  ctx.drawTexture(tex, f.x + sx * kx, f.y + sy * ky, sw * kx, sh * ky, dx, dy, dw, dh);
}
