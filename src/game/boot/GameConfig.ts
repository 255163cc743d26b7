import type { AlignH, AlignV, EngineOptions, ScaleMode, ScreenMode } from '../../engine';
import { AutoScreenImage } from '../../script/AutoScreenImage';
import { FullScreenImage } from '../../script/FullScreenImage';
import { NotDeformedScreenImage } from '../../script/NotDeformedScreenImage';
import { LAYOUT_SOURCES, NAMED_LAYOUT_CLASSES, START_COMPONENTS } from '../../ui/startLayouts';
import { HOME_COMPONENTS } from '../module/home/HomeComponents';
import { CameraAutoMoveScript } from '../../script/CameraAutoMoveScript';
import { UICUSTOM_COMPONENTS } from '../uicustom/UiCustomComponents';
import { ComponentRegistry, type RegisteredClass } from '../../engine/layout/ComponentRegistry';
import { LayoutStore } from '../../engine/layout/LayoutStore';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/ScreenMetrics';

/**
 * The components and scripts that the start-up registers by source path:
 * the screen fits and shared widgets that layouts of every screen name, the
 * home's own, and those that layouts of the start-up bundle name. The others
 * come with the fetched layouts that name them, registered before those are
 * built (`LAYOUT_SOURCES`), so a feature's components are fetched with its
 * screens; a node naming a path not registered is built as its engine type
 * or as a plain box.
 */
const COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['script/FullScreenImage', FullScreenImage],
  ['script/AutoScreenImage', AutoScreenImage],
  ['script/NotDeformedScreenImage', NotDeformedScreenImage],
  ['script/CameraAutoMoveScript', CameraAutoMoveScript],
  ...UICUSTOM_COMPONENTS,
  ...HOME_COMPONENTS,
  ...START_COMPONENTS,
];

/** Static start-up settings, and the registrations of the layout classes, components and scripts. */
export class GameConfig {
  /** Design canvas, in design units; every screen is laid out on it. */
  static width = DESIGN_WIDTH;
  static height = DESIGN_HEIGHT;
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

  /** The engine's set-up for this design: the start-up makes it, or a host runtime before the game runs. */
  static engineOptions(): EngineOptions {
    return {
      scaleMode: GameConfig.scaleMode,
      screenMode: GameConfig.screenMode,
      alignV: GameConfig.alignV,
      alignH: GameConfig.alignH,
      frameRate: 'fast',
      bgColor: '#ffffff',
    };
  }

  /**
   * Registers the layout classes looked up by name, where the layouts
   * outside the start-up bundle are fetched from, and the shared components
   * and scripts under their paths; runs before anything is built.
   */
  static init(): void {
    for (const cls of NAMED_LAYOUT_CLASSES) ComponentRegistry.register(cls.uiName, cls);
    LayoutStore.addSources(LAYOUT_SOURCES);
    for (const [path, cls] of COMPONENTS) ComponentRegistry.register(path, cls);
  }
}
