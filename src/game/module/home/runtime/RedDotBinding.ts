import { EventCenter } from '../../../core/EventCenter';
import type { EventId } from '../../../core/EventId';

/** Something a red dot can be: shown or hidden. */
interface Dot {
  visible: boolean;
}

/**
 * A HUD widget's red dot: set once when the widget is built and again on each
 * event of the model it reflects, until the widget lets it go on destroy.
 */
export class RedDotBinding {
  private readonly events: readonly EventId[];

  constructor(
    private readonly dot: Dot,
    events: readonly EventId[],
    private readonly test: () => boolean,
  ) {
    this.events = events;
    const center = EventCenter.getInstance();
    for (const e of events) center.on(e, this, this.refresh);
    this.refresh();
  }

  refresh(): void {
    this.dot.visible = this.test();
  }

  dispose(): void {
    const center = EventCenter.getInstance();
    for (const e of this.events) center.off(e, this, this.refresh);
  }
}
