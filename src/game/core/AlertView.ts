import type { Node } from '../../engine';
import { ComTipsUI } from '../../ui/skin/ComTipsUI';
import { AlertViewBase } from './AlertViewBase';
import { ViewId } from './ViewId';

/**
 * The alert (`Alert`): opened with (mode, text, confirm, cancel, close, ad,
 * onlyAd). `OK` and `NO_CLOSE` show one centred confirm button; `CANCEL`
 * shows cancel on the left and confirm on the right.
 */
export class AlertView extends AlertViewBase<ComTipsUI> {
  constructor(layer: Node) {
    super(layer, ComTipsUI, ViewId.Alert, { fontSize: 26, width: 412 });
  }

  protected override keepsCloseHandler(): boolean {
    return true;
  }
}
