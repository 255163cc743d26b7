import type { Node } from '../engine';
import { EventId } from '../game/core/EventId';
import { ScreenAdapter } from '../game/core/ScreenAdapter';
import { Script } from './Script';

/** A script that fits its owner to the screen when it wakes and on every resize. */
export abstract class ScreenFitScript extends Script {
  protected override onAwake(): void {
    this.fit();
    this.listen(EventId.Resize, this.fit);
  }

  /** Fits the owner to the current screen metrics. */
  fit(): void {
    const owner = this.owner;
    if (owner && !owner.destroyed) this.fitOwner(owner, ScreenAdapter.ins);
  }

  protected abstract fitOwner(owner: Node, screen: ScreenAdapter): void;

  /** Moves the owner so that its pivot sits where its own top-left corner was in the parent. */
  protected static alignTopLeft(owner: Node): void {
    const m = owner.getLocalMatrix();
    const x = m.tx;
    const y = m.ty;
    owner.pos(x, y);
  }
}
