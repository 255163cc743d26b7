import type { ConfigRow } from '../../core/ConfigManager';

/** A row of `decorate_type`: one level of one build. */
export interface DecorateRow extends ConfigRow {
  id: number;
  stage_id: number;
  build_id: number;
  type: number;
  name: string;
  lv: number;
  icon: string;
  img: string;
  img_size: string;
  coordinate: string;
  hierarchy: number;
  img_displayed: number;
}
