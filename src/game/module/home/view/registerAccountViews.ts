import type { Node } from '../../../../engine';
import { ViewId } from '../../../core/ViewId';
import type { ViewManager } from '../../../core/ViewManager';
import type { HomeModel } from '../HomeModel';

/** The account popups the home registers: settings, the rebirth confirmation and the redeem dialog. */
export function registerAccountViews(views: ViewManager, popup: Node, home: HomeModel): void {
  views.registerLoader(ViewId.Setting, async () => new (await import('./SettingView')).SettingView(popup, home));
  views.registerLoader(ViewId.Restart, async () => new (await import('./RestartView')).RestartView(popup));
  views.registerLoader(ViewId.ExchangeCode, async () => new (await import('./ExchangeCodeView')).ExchangeCodeView(popup));
}
