import type { Node } from '../../engine';
import { ComBigTipsUI } from '../../ui/skin/ComBigTipsUI';
import { AlertViewBase } from './AlertViewBase';
import { ViewId } from './ViewId';

/**
 * The large alert (`BigAlert`) for long texts. It takes the alert's argument
 * list; it has no close button, so the fifth argument is ignored.
 */
export class BigAlertView extends AlertViewBase<ComBigTipsUI> {
  constructor(layer: Node) {
    super(layer, ComBigTipsUI, ViewId.BigAlert, { fontSize: 24, width: 558 });
  }

  protected override keepsCloseHandler(): boolean {
    return false;
  }
}
