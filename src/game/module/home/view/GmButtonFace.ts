import { Label, Sprite, type Node } from '../../../../engine';

const WIDTH = 84;
const HEIGHT = 56;
export const GM_FACE_NAME = 'gmFace';

/**
 * Draws the GM button where it shows (the builds whose GM switch is on): its
 * layout picture is a clear title piece, so the button gets a plate with its
 * name on it and a size to take the tap.
 */
export function drawGmButtonFace(button: Node): void {
  if (button.getChildByName(GM_FACE_NAME)) return;
  button.size(WIDTH, HEIGHT);
  const face = new Sprite();
  face.name = GM_FACE_NAME;
  face.mouseEnabled = false;
  face.graphics.drawRect(0, 0, WIDTH, HEIGHT, '#2b2b3a', '#ffffff', 3);
  const label = new Label('GM');
  label.size(WIDTH, HEIGHT);
  label.fontSize = 30;
  label.bold = true;
  label.color = '#ffffff';
  label.align = 'center';
  label.valign = 'middle';
  label.mouseEnabled = false;
  face.addChild(label);
  button.addChild(face);
}
