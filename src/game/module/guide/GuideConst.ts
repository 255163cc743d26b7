/** The new-player guide's steps (the player record's `guide`) and the function-guide bits (its `guide_func`). */
export class GuideConst {
  static readonly GuideBuyNewPlayer = 0;
  static readonly GuideBuyBed = 1;
  static readonly GuideWork = 2;
  static readonly GuideFreeStudyItem = 3;
  static readonly GuideUsePhone = 4;
  static readonly GuideAttr = 5;
  /** The same step as `GuideAttr`: the guide is over once the attribute step is reached. */
  static readonly GuideEnd = 5;

  static readonly FuncGuidePk = 1;
  static readonly FunGuideHolidayActivity = 2;
  static readonly FunGuideClothes = 4;
  static readonly FuncGuideOut = 8;
  static readonly FuncGuideTeacher = 16;
  static readonly FuncGuideTranscript = 32;
  static readonly FuncGuideStrategyNpc = 64;
  static readonly FuncGuideIllustration = 128;
  static readonly FuncGuideFriendIcon = 256;
  static readonly FuncGuideFriend = 512;
  static readonly FuncGuideGame = 1024;
  static readonly FuncGuideGenius = 2048;
}
