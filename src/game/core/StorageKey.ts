/**
 * The names of the shared local-storage records (the stored key, or its
 * start). Two names store under another's text, and the records they hold
 * never meet: COLOR_SIGN uses "DEVICE_FINGER_PRINTING" (the fingerprint lives
 * only on TT, the colour sign only on Bilibili and QQ), and WEEKEND_SIGN uses
 * "NOTICE_SIGN" with the character id in front, where NOTICE_SIGN puts it after.
 */
export class StorageKey {
  /** Today's date text of the first screenshot. */
  static readonly PHOTO_CLICK_TIME = 'PHOTO_CLICK_TIME';
  static readonly RANK_SUB_TIME = 'RANK_SUB_TIME';
  /** "0" off, "1" on (SoundState). */
  static readonly SOUND_STATE = 'SOUND_STATE';
  /** The total attribute value last sent to the friend rank. */
  static readonly RANK_LV = 'RANK_LV';
  /** "TT_" + the device fingerprint. */
  static readonly LOCAL_GUEST_ACCOUNT = 'LOCAL_GUEST_ACCOUNT';
  static readonly DEVICE_FINGER_PRINTING = 'DEVICE_FINGER_PRINTING';
  /** The day the host's colour sign was last asked for. */
  static readonly COLOR_SIGN = 'DEVICE_FINGER_PRINTING';
  /** + today's date text: rewarded videos watched today. */
  static readonly REWARD_AD_TIMES = 'REWARD_AD_TIMES';
  /** + character id: the newest notice shown to that character. */
  static readonly NOTICE_SIGN = 'NOTICE_SIGN';
  /** character id + this: the weekend activity's first red dot of the day. */
  static readonly WEEKEND_SIGN = 'NOTICE_SIGN';
  /** "flower" or "ad": sticky offers of the dialogs. */
  static readonly TRASH_SIGN = 'TRASH_SIGN';
  static readonly TRASH_REWARD_SIGN = 'TRASH_REWARD_SIGN';
  static readonly TEACHER_SIGN = 'TEACHER_SIGN';
  static readonly AGE_SPEED_SIGN = 'AGE_SPEED_SIGN';
  static readonly ENERGY_SIGN = 'ENERGY_SIGN';
  static readonly OUT_SIGN = 'OUT_SIGN';
}
