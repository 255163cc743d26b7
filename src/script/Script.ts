import { Event, timer, type AnyFn, type Node } from '../engine';
import { EventCenter } from '../game/core/EventCenter';
import type { EventId } from '../game/core/EventId';

/** Anything a script started that must end with it (a tween, a player). */
export interface Stoppable {
  clear(): void;
}

/**
 * Base of the behaviour scripts that layouts attach to a node (the owner).
 *
 * Life cycle: `onAwake` once the script has its owner and its properties;
 * `onUpdate` every frame while the owner is on the stage (only scripts that
 * implement it); `onDisable` once, when the owner leaves the display or is
 * destroyed. Disabling removes exactly what this script registered — its
 * event-bus listeners, its listeners on the owner, its timers and the tweens
 * it tracked — and leaves everything else on the owner alone. A disabled
 * script does not wake again when its owner comes back.
 */
export class Script {
  owner: Node | null = null;
  /** False on the layout's script node: the script never wakes. */
  enabled = true;

  private awake = false;
  private disabled = false;
  private readonly busListeners: { id: EventId; method: AnyFn; source: AnyFn }[] = [];
  private readonly tracked = new Set<Stoppable>();

  /** Whether the script is running (awake and not disabled). */
  get active(): boolean {
    return this.awake && !this.disabled;
  }

  /** Called by the layout builder once the script's properties are set. */
  attach(owner: Node): void {
    if (this.owner || this.disabled) return;
    this.owner = owner;
    if (!this.enabled || owner.destroyed) return;
    owner.on(Event.UNDISPLAY, this, this.disable);
    this.awake = true;
    this.onAwake();
    if (this.onUpdate !== Script.prototype.onUpdate) timer.frameLoop(1, this, this.runUpdate);
  }

  /** Ends the script: `onDisable`, then everything it registered is removed. */
  disable(): void {
    if (this.disabled || !this.awake) return;
    this.disabled = true;
    try {
      this.onDisable();
    } finally {
      const bus = EventCenter.getInstance();
      for (const l of this.busListeners) bus.off(l.id, this, l.method);
      this.busListeners.length = 0;
      this.owner?.offAllCaller(this);
      timer.clearAll(this);
      for (const t of this.tracked) t.clear();
      this.tracked.clear();
    }
  }

  protected onAwake(): void {}

  protected onUpdate(): void {}

  protected onDisable(): void {}

  /**
   * Listens on the event bus for as long as the script runs. An owner that
   * was destroyed without ever leaving the stage disables the script on the
   * next event, so no listener outlives its owner.
   */
  protected listen(id: EventId, method: AnyFn): void {
    if (!this.active || this.busListeners.some((l) => l.id === id && l.source === method)) return;
    const guarded = (...args: unknown[]): unknown => {
      if (this.owner?.destroyed) {
        this.disable();
        return undefined;
      }
      return method.apply(this, args);
    };
    this.busListeners.push({ id, method: guarded, source: method });
    EventCenter.getInstance().on(id, this, guarded);
  }

  /** Keeps something the script started so that disabling stops it. */
  protected track<T extends Stoppable>(item: T): T {
    if (this.active) this.tracked.add(item);
    else item.clear();
    return item;
  }

  /** Forgets a tracked item that ended by itself. */
  protected untrack(item: Stoppable): void {
    this.tracked.delete(item);
  }

  private runUpdate(): void {
    const owner = this.owner;
    if (!owner || owner.destroyed) {
      this.disable();
      return;
    }
    if (owner.displayedInStage) this.onUpdate();
  }
}
