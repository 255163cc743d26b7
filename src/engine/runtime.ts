import { Clock } from './clock';
import { Timer } from './timer';

/**
 * The engine's shared clock and timer. Every frame callback, timer, tween and
 * animation hangs off this one clock; tests drive it by hand.
 */
export const clock = new Clock();
export const timer = new Timer(clock);
