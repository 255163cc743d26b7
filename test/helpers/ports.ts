import type { Port } from '../../src/game/core/ports/Port';

/** Replaces some entries of a wired port for one test; the others stay as wired. */
export function wirePart<T extends object>(port: Port<T>, part: Partial<T>): void {
  port.wire({ ...port.get(), ...part });
}
