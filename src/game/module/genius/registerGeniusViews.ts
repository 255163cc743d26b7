import type { GeniusController } from './GeniusController';

/** Makes and registers the specialty views on the popup layer. */
export function registerGeniusViews(_controller: GeniusController): void {}
