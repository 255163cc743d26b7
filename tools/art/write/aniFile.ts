import type { AniPlan } from '../plan/plan';

/**
 * The ".ani" document of a plan, in the engine's animation format: named
 * animations of drawn frames (one picture each, centred on the animation's
 * origin, at its own size) with their frame labels.
 */
export function aniDocument(plan: AniPlan): unknown {
  return {
    frameRate: plan.frameRate,
    animations: plan.clips.map((c) => ({
      name: c.name,
      frameRate: c.frameRate,
      frames: c.images.map((img) => ({
        images: [{ src: img.src, x: -img.width / 2, y: -img.height / 2, width: img.width, height: img.height, alpha: 1 }],
      })),
      labels: c.labels,
    })),
  };
}
