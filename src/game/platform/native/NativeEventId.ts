/** The event ids of the Android shell's bridge: what its answers are about. */
export class NativeEventId {
  static readonly FOCUS_CHANGE = 100;
  static readonly DOWNLOAD_PKG = 101;
  static readonly DOWNLOAD_PROGRESS = 102;
  static readonly CHECK_PKG_INSTALLED = 103;
  static readonly DEVICE_ID = 1000;
  static readonly REWARD_VIDEO = 1001;
  static readonly INSERT_AD = 1002;
  static readonly BANNER_AD = 1003;
  static readonly GET_CASH_LIST = 1004;
  static readonly GET_DIVIDEND = 1005;
  static readonly GET_PUSH_INFO = 1006;
  static readonly STREAM_AD = 1007;
  static readonly CLIP_BOARD = 1008;
}
