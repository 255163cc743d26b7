import type { Node } from '../display/Node';

/**
 * A pointer event as listeners receive it, plus the names of the engine's
 * events. `target` is the node the pointer hit; `currentTarget` the node
 * whose listeners are running.
 */
export class Event {
  static readonly MOUSE_DOWN = 'mousedown';
  static readonly MOUSE_UP = 'mouseup';
  static readonly MOUSE_MOVE = 'mousemove';
  static readonly CLICK = 'click';
  static readonly MOUSE_OVER = 'mouseover';
  static readonly MOUSE_OUT = 'mouseout';
  static readonly ADDED = 'added';
  static readonly REMOVED = 'removed';
  static readonly DISPLAY = 'display';
  static readonly UNDISPLAY = 'undisplay';
  static readonly RESIZE = 'resize';
  static readonly FOCUS = 'focus';
  static readonly BLUR = 'blur';
  static readonly VISIBILITY_CHANGE = 'visibilitychange';

  private stopped = false;

  constructor(
    public type: string,
    public target: Node | null,
    public stageX: number,
    public stageY: number,
    public currentTarget: Node | null = target,
    /** The pointer that made the event (0 for a mouse). */
    public touchId = 0,
  ) {}

  /** Stops the event from reaching further ancestors (the stage still gets it). */
  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}
