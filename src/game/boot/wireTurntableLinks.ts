import { TurntableLinks } from '../module/turntable/TurntableLinks';
import { WorkingController } from '../module/working/WorkingController';

/** Plugs the features the lucky draw reads into its links. */
export function wireTurntableLinks(): void {
  TurntableLinks.wire({
    perSecondWorkMoney: () => WorkingController.getInstance().getModel().getPerSecondWorkMoney(),
  });
}
