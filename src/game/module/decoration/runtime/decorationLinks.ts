import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { LoginController } from '../../../net/login/LoginController';
import type { DecorateRow } from '../DecorateRow';

/** The small icon of a build of the player's stage. */
export function smallIconOf(row: Pick<DecorateRow, 'icon'> | null): string {
  if (!row) return '';
  return 'smallIcon/smallIcon_' + (LoginController.getInstance().getUserInfo().getStage() ?? 1) + '/' + String(row.icon ?? '');
}

/** The build's first `decorate_type` row. */
export function decorateRowOf(buildId: unknown): DecorateRow | null {
  return ConfigManager.getInstance().getDataByType<DecorateRow>(ConfigTable.DECORATE_TYPE, 'build_id', Number(buildId)) ?? null;
}

/** Attribute icons of the study and gift rows. */
const ATTR_ICONS: Record<number, string> = {
  1: 'decoration/xx_icon_00.png',
  2: 'decoration/xx_icon_01.png',
  3: 'decoration/xx_icon_02.png',
  4: 'decoration/xx_icon_03.png',
  5: 'decoration/xx_icon_04.png',
};

export function attrIconOf(type: unknown): string {
  return ATTR_ICONS[Number(type)] ?? 'decoration/xx_icon_01.png';
}
