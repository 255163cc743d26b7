import type { AlignH, AlignV, ScaleMode, ScreenMode } from '../../engine';

/**
 * Static start-up settings. `init` (in GameConfigInit) registers every layout
 * class, component and script before anything is built.
 */
export class GameConfig {
  /** Design canvas, in design units; every screen is laid out on it. */
  static width = 750;
  static height = 1334;
  /** The stage fills the screen unscaled; the client scales its views itself. */
  static scaleMode: ScaleMode = 'full';
  static screenMode: ScreenMode = 'vertical';
  static alignV: AlignV = 'top';
  static alignH: AlignH = 'left';
  /** Engine debug panel at start; platform adapters overwrite it later from their settings. */
  static debug = false;
  /** Engine performance overlay at start. */
  static stat = false;
  /** Scene and prefab files are fetched in their JSON form. */
  static exportSceneToJson = true;
}
