/** Steps of the pop-up sequence on entering home; two pairs share a value, so a test on the value cannot tell them apart. */
export enum HomeStep {
  START_STEP = 0,
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values -- the sequence starts with the offline pop-up
  OFFLINE_STEP = 0,
  OFFLINE_ATTR_STEP = 1,
  NOTICE_STEP = 2,
  PETAWAY_STEP = 3,
  EXAMINATION_STEP = 4,
  SUMMARY_STEP = 5,
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values -- the summary is the last step
  END_STEP = 5,
}
