import type { GuideAction } from './GuideAction';
import type { GuideFingerDir } from './GuideFingerDir';
import type { GuideViewType } from './GuideViewType';

/** One sub-step of a guide, as the step tables give it. */
export interface GuideStepInfo {
  /** Reported to analytics when shown; also a key for resuming. */
  id: number;
  /** Run when the sub-step is finished; also a key for resuming. */
  action_id: GuideAction;
  /** After this sub-step the runner does not go on by itself. */
  stop: boolean;
  /** Finishing it saves the current step on the server. */
  save: boolean;
  /** Milliseconds the view waits before it sets itself up. */
  delay: number;
  viewType: GuideViewType;
  /** Rich text of the bubble or the event entry. */
  word: string;
  /** The player must click the located node itself. */
  needClickLocator: boolean;
  dir: GuideFingerDir;
  /** Path of the node to point at; empty: no node. */
  locator: string;
  storyId: number;
  /** The overlay does not dim the screen. */
  isWhite: boolean;
  /** Seconds after which the overlay goes on by itself (0: never). */
  isAutoNext: number;
  /** The overlay takes no click at all; only the runner going on from outside ends it. */
  isWait: boolean;
  /** Clicks reach the node but do not go on; `CONTINUE_GUIDE` does. */
  waitEvent: boolean;
}

const BLANK: GuideStepInfo = {
  id: 0,
  action_id: 0,
  stop: false,
  save: false,
  delay: 0,
  viewType: 0,
  word: '',
  needClickLocator: false,
  dir: 0,
  locator: '',
  storyId: 0,
  isWhite: false,
  isAutoNext: 0,
  isWait: false,
  waitEvent: false,
};

/** A table row as a sub-step: every field the row leaves out reads 0, false or empty. */
export function toGuideStepInfo(row: Partial<GuideStepInfo>): GuideStepInfo {
  const info = { ...BLANK };
  for (const key of Object.keys(BLANK) as (keyof GuideStepInfo)[]) {
    const v = row[key];
    if (v !== undefined && v !== null) (info as unknown as Record<string, unknown>)[key] = v;
  }
  return info;
}
