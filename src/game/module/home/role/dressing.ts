import type { MotionRow } from '../../room/HomeRows';

/** The folder of a stage's child motion pictures. */
export function actionFolder(row: MotionRow): string {
  return `stage${Number(row.stage_id)}/action/`;
}

function names(text: unknown): string[] {
  return String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/**
 * The pictures a child motion needs: the shared pictures, then the clothes
 * pictures ("x.png" as "x_<clothes>.png"). With clothes 0 (no clothes worn)
 * the base pictures themselves are asked for: the animation is not dressed
 * then, and "x_0.png" does not exist.
 */
export function motionPictureList(row: MotionRow, clothesId: number): string[] {
  const folder = actionFolder(row);
  const shared = names(row.currency_motion_img).map((n) => (n.includes(folder) ? n : folder + n));
  const dressed = names(row.motion_img).map((n) => {
    if (n.includes(folder)) return n;
    return clothesId === 0 ? folder + n : `${folder}${n.replace(/\.png$/, '')}_${clothesId}.png`;
  });
  return [...shared, ...dressed];
}

/**
 * The dressed path of a picture the motion's animation draws, or null to
 * keep it: effect pictures stay; shared pictures move to the stage's folder;
 * any other picture becomes its base name (cut at its first "_", or its
 * first ".") with the clothes id. A picture dressed for other clothes
 * therefore maps to the new clothes as well.
 */
export function dressedPicture(src: string, row: MotionRow, clothesId: number): string | null {
  if (src.includes('sjeffect')) return null;
  const folder = actionFolder(row);
  const name = src.slice(src.lastIndexOf('/') + 1);
  if (String(row.currency_motion_img ?? '').includes(name)) return folder + name;
  const cutAt = name.includes('_') ? name.indexOf('_') : name.indexOf('.');
  const base = cutAt >= 0 ? name.slice(0, cutAt) : name;
  return `${folder}${base}_${clothesId}.png`;
}
