import type { ConfigRow } from '../../core/ConfigManager';

/** The study item in use and what is left of its session, as the study ticker works it out. */
export class StudyAttrInfo {
  /** The "decorate_train_type" row of the study item in use. */
  cfg: ConfigRow | null = null;
  /** The row's `train_type`: the attribute the session trains. */
  attType = 0;
  /** round(learn_exp ÷ (add_exp ÷ time)), in the row's time unit. */
  remainingTime = 0;
}
