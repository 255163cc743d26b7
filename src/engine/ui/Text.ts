import { Label } from './Label';

/** The engine's plain text object (layout type `Text`): a label. */
export class Text extends Label {}
