/**
 * The declarative layout format: a tree of nodes with properties, optional
 * keyframe animations and the list of files the layout refers to.
 */

/** A property value as it appears in a layout file. */
export type LayoutValue = string | number | boolean;

export type LayoutProps = Record<string, LayoutValue>;

export interface LayoutNode {
  type: string;
  props: LayoutProps;
  /** Unique within its layout; animations address nodes by it. */
  compId: number;
  /** Children in drawing order, the later above the earlier. */
  child?: LayoutNode[];
}

export interface LayoutKeyframe {
  /** Frame number; the first keyframe of a track is at 0. */
  index: number;
  value: LayoutValue;
  /** Interpolate from this keyframe to the next with `tweenMethod`. */
  tween: boolean;
  tweenMethod?: string;
  target?: number;
  key?: string;
  label?: string;
}

export interface LayoutAnimationTrack {
  /** `compId` of the animated node. */
  target: number;
  /** Property name → its keyframes in ascending `index`. */
  keyframes: Record<string, LayoutKeyframe[]>;
}

/** What happens to an animation when its layout is built. */
export enum LayoutAnimationAction {
  None = 0,
  PlayOnce = 1,
  Loop = 2,
}

export interface LayoutAnimation {
  id: number;
  /** Field under which the layout object exposes the player ("ani1", "aniShow", ...). */
  name: string;
  frameRate: number;
  action: LayoutAnimationAction;
  nodes: LayoutAnimationTrack[];
}

/** The root node of a layout, with the fields only a root has. */
export interface LayoutRoot extends LayoutNode {
  animations?: LayoutAnimation[];
  loadList?: string[];
  loadList3D?: unknown[];
}

/** Properties that steer building and are never set on the built object. */
export const BUILD_ONLY_PROPS: ReadonlySet<string> = new Set(['var', 'runtime', 'renderType', 'presetID', 'isPresetRoot']);
