import { Stage } from './display/Stage';
import { PointerManager } from './input/PointerManager';

/**
 * The one stage the game draws on, and the pointer input feeding it. The
 * engine set-up (Engine.init) sizes the stage and binds the browser's
 * pointer events to `input`; headless tests call `input.down/up/click`.
 */
export const stage = new Stage();
export const input = new PointerManager(stage);
