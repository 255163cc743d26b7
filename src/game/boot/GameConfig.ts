import type { AlignH, AlignV, EngineOptions, ScaleMode, ScreenMode } from '../../engine';
import { AutoScreenImage } from '../../script/AutoScreenImage';
import { FullScreenImage } from '../../script/FullScreenImage';
import { NotDeformedScreenImage } from '../../script/NotDeformedScreenImage';
import { LAYOUT_CLASSES, LAYOUT_SOURCES } from '../../ui';
import { PK_COMPONENTS } from '../module/pk/PkComponents';
import { ACHIEVEMENT_COMPONENTS } from '../module/achievement/AchievementComponents';
import { FRIEND_COMPONENTS } from '../module/friend/FriendComponents';
import { RANK_COMPONENTS } from '../module/rank/RankComponents';
import { CARD_COMPONENTS } from '../module/card/CardComponents';
import { CLOTHES_COMPONENTS } from '../module/clothes/ClothesComponents';
import { DECORATION_COMPONENTS } from '../module/decoration/DecorationComponents';
import { EXAMINATION_COMPONENTS } from '../module/examination/ExaminationComponents';
import { GENIUS_COMPONENTS } from '../module/genius/GeniusComponents';
import { HOME_COMPONENTS } from '../module/home/HomeComponents';
import { PET_COMPONENTS } from '../module/pet/PetComponents';
import { WORKING_COMPONENTS } from '../module/working/WorkingComponents';
import { ACTIVITY_COMPONENTS } from '../module/activity/ActivityComponents';
import { HallIcon } from '../module/gameHall/HallIcon';
import { ItemLLk } from '../module/gameHall/runtime/ItemLLk';
import { NPC_COMPONENTS } from '../module/npc/NpcComponents';
import { BabyDice } from '../module/gameHall/runtime/BabyDice';
import { BabyGrid } from '../module/gameHall/runtime/BabyGrid';
import { BabyRole } from '../module/gameHall/runtime/BabyRole';
import { CameraAutoMoveScript } from '../../script/CameraAutoMoveScript';
import { HomeNotice } from '../module/notice/runtime/HomeNotice';
import { TURNTABLE_COMPONENTS } from '../module/turntable/TurntableComponents';
import { NoticeItem } from '../module/notice/runtime/NoticeItem';
import { InviteItem } from '../module/invite/runtime/InviteItem';
import { FansItem } from '../module/fans/FansItem';
import { DailyTabItem } from '../module/daily/runtime/DailyTabItem';
import { WeekendTabItem } from '../module/weekend/runtime/WeekendTabItem';
import { ExchangeItem } from '../module/weekend/runtime/ExchangeItem';
import { BATTLE_COMPONENTS } from '../module/battle/BattleComponents';
import { EMERGENCY_COMPONENTS } from '../module/emergency/EmergencyComponents';
import { TRASH_COMPONENTS } from '../module/trash/TrashComponents';
import { OUT_COMPONENTS } from '../module/out/OutComponents';
import { UICUSTOM_COMPONENTS } from '../uicustom/UiCustomComponents';
import { ComponentRegistry, type RegisteredClass } from '../../engine/layout/ComponentRegistry';
import { LayoutStore } from '../../engine/layout/LayoutStore';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/ScreenMetrics';

/**
 * The components and scripts that layout nodes name, by source path. Each
 * subsystem adds its own as it is built; a node naming a path not yet here is
 * built as its engine type or as a plain box.
 */
const COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['script/FullScreenImage', FullScreenImage],
  ['script/AutoScreenImage', AutoScreenImage],
  ['script/NotDeformedScreenImage', NotDeformedScreenImage],
  ...UICUSTOM_COMPONENTS,
  ...HOME_COMPONENTS,
  ...PET_COMPONENTS,
  ...EXAMINATION_COMPONENTS,
  ['game/module/gameHall/runtime/ItemLLk', ItemLLk],
  ['game/module/gameHall/runtime/BabyGrid', BabyGrid],
  ['game/module/gameHall/runtime/BabyRole', BabyRole],
  ['game/module/gameHall/runtime/BabyDice', BabyDice],
  ['script/CameraAutoMoveScript', CameraAutoMoveScript],
  ['game/module/gameHall/HallIcon', HallIcon],
  ...ACTIVITY_COMPONENTS,
  ...NPC_COMPONENTS,
  ['game/module/notice/runtime/HomeNotice', HomeNotice],
  ...TURNTABLE_COMPONENTS,
  ['game/module/notice/runtime/NoticeItem', NoticeItem],
  ['game/module/invite/runtime/InviteItem', InviteItem],
  ['game/module/fans/FansItem', FansItem],
  ['game/module/daily/runtime/DailyTabItem', DailyTabItem],
  ['game/module/weekend/runtime/WeekendTabItem', WeekendTabItem],
  ['game/module/weekend/runtime/ExchangeItem', ExchangeItem],
  ...BATTLE_COMPONENTS,
  ...WORKING_COMPONENTS,
  ...EMERGENCY_COMPONENTS,
  ...DECORATION_COMPONENTS,
  ...CLOTHES_COMPONENTS,
  ...TRASH_COMPONENTS,
  ...OUT_COMPONENTS,
  ...PK_COMPONENTS,
  ...FRIEND_COMPONENTS,
  ...RANK_COMPONENTS,
  ...CARD_COMPONENTS,
  ...GENIUS_COMPONENTS,
  ...ACHIEVEMENT_COMPONENTS,
];

/** Static start-up settings, and the registration of every layout class, component and script. */
export class GameConfig {
  /** Design canvas, in design units; every screen is laid out on it. */
  static width = DESIGN_WIDTH;
  static height = DESIGN_HEIGHT;
  /** The stage fills the screen unscaled; the client scales its views itself. */
  static scaleMode: ScaleMode = 'full';
  static screenMode: ScreenMode = 'vertical';
  static alignV: AlignV = 'top';
  static alignH: AlignH = 'left';
  /** Engine debug panel at start; platform adapters overwrite it later from their settings. */
  static debug = false;
  /** Engine performance overlay at start. */
  static stat = false;
  /** Scene and prefab files are fetched in their JSON form. */
  static exportSceneToJson = true;

  /** The engine's set-up for this design: the start-up makes it, or a host runtime before the game runs. */
  static engineOptions(): EngineOptions {
    return {
      scaleMode: GameConfig.scaleMode,
      screenMode: GameConfig.screenMode,
      alignV: GameConfig.alignV,
      alignH: GameConfig.alignH,
      frameRate: 'fast',
      bgColor: '#ffffff',
    };
  }

  /**
   * Registers every layout class under its name, where the layouts outside
   * the start-up bundle are fetched from, and every component and script
   * under its path; runs before anything is built.
   */
  static init(): void {
    for (const cls of LAYOUT_CLASSES) ComponentRegistry.register(cls.uiName, cls);
    LayoutStore.addSources(LAYOUT_SOURCES);
    for (const [path, cls] of COMPONENTS) ComponentRegistry.register(path, cls);
  }
}
