import { View } from './View';

/** Root container of a scene layout; a plain UI container like `View`. */
export class Scene extends View {}
