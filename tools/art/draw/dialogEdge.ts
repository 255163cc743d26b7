/**
 * The edge a dialog frame and the buttons hung under it share: the frame
 * draws a foot band along its bottom and each such button a cap along its
 * top, both in the frame's edge colour, so that the seam between them reads
 * as the frame's edge running on into the buttons.
 */

/** Depth of the foot along a dialog frame's bottom, kept within the frame's bottom slice so it is never stretched. */
export const FRAME_FOOT = 16;

/** Depth of the cap along the top of a button hung under a dialog frame, within the button's top slice. */
export const BUTTON_CAP = 16;

/** Saturation and lightness of a frame's edge: its outline, its foot and the caps of its buttons. */
export const EDGE_SATURATION = 45;
export const EDGE_LIGHTNESS = 58;

/** The edge colour of a frame of the given hue. */
export function edgeColour(hue: number): string {
  return `hsla(${((hue % 360) + 360) % 360}, ${EDGE_SATURATION}%, ${EDGE_LIGHTNESS}%, 1)`;
}
