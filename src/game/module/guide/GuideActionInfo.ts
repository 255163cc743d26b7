import type { GuideAction } from './GuideAction';

/** A feature's answer to the end of a sub-step with this action id. */
export interface GuideActionInfo {
  action_id: GuideAction;
  callback: () => void;
}
