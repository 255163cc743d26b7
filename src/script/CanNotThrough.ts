import { Event } from '../engine';
import { Script } from './Script';

/** Stops every click at its owner, so the owner's ancestors never receive it. */
export class CanNotThrough extends Script {
  protected override onAwake(): void {
    this.owner?.on(Event.CLICK, this, this.onClick);
  }

  private onClick(e: Event): void {
    e.stopPropagation();
  }
}
