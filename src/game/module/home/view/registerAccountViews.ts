import type { Node } from '../../../../engine';
import { ViewId } from '../../../core/ViewId';
import type { ViewManager } from '../../../core/ViewManager';
import type { HomeModel } from '../HomeModel';
import { ExchangeCodeView } from './ExchangeCodeView';
import { RestartView } from './RestartView';
import { SettingView } from './SettingView';

/** The account popups the home registers: settings, the rebirth confirmation and the redeem dialog. */
export function registerAccountViews(views: ViewManager, popup: Node, home: HomeModel): void {
  views.register(ViewId.Setting, new SettingView(popup, home));
  views.register(ViewId.Restart, new RestartView(popup));
  views.register(ViewId.ExchangeCode, new ExchangeCodeView(popup));
}
