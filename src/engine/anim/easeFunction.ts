import { Ease, isEaseName } from '../ease';

/**
 * Ease of a keyframe by name, as a function of progress 0…1. Animation files
 * are data, so an unknown name falls back to linear instead of failing the
 * whole animation.
 */
export function easeFunction(name: string | undefined): (t: number) => number {
  if (!name || !isEaseName(name) || name === 'linearNone') return (t) => t;
  const fn = Ease[name];
  return (t) => fn(t, 0, 1, 1);
}
