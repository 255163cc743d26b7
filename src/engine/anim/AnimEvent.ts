/** Events of the animation players. */
export const AnimEvent = {
  /** A play without loop reached its last frame and stopped. */
  COMPLETE: 'complete',
  /** A looping play passed its last frame and starts again. */
  LOOP_COMPLETE: 'loopComplete',
  /** A frame carrying a label was entered while playing; the label is the event's data. */
  LABEL: 'label',
} as const;
