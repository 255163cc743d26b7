import { ATTR_DISPLAY_LIST } from '../../../core/const/AttrDisplayList';
import { FIRST_ATTR_ITEM } from '../../../../protocol/rules/npc/PartnerRules';

/** The fetter-item text: the attribute whose study time an item shortens, and by how much. */
export function fetterText(effect: string | null | undefined): string {
  const [item, percent] = String(effect ?? '').split(':').map(Number);
  const attr = ATTR_DISPLAY_LIST[item - FIRST_ATTR_ITEM];
  return '每次学习时【' + (attr?.name ?? '') + '】所需时间减少' + (Number.isFinite(percent) ? percent : 0) + '%';
}
