import { ResourceType, type ResourceEntry } from './ResourceEntry';

const atlas = (url: string): ResourceEntry => ({ url, type: ResourceType.Atlas });
const image = (url: string): ResourceEntry => ({ url, type: ResourceType.Image });
const json = (url: string): ResourceEntry => ({ url, type: ResourceType.Json });
const buffer = (url: string): ResourceEntry => ({ url, type: ResourceType.Buffer });

/** Start-up: the game-table archive. */
export const RES_CONFIG: readonly ResourceEntry[] = Object.freeze([buffer('config/config.zip')]);

/** Start-up, before the game tables; holds the loading-mask frames. */
export const RES_PRELOADING: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/preLoading.json')]);

/** View Loading. */
export const RES_LOADING: readonly ResourceEntry[] = Object.freeze([
  atlas('res/atlas/loading.json'),
  image('loading/loading_bg_00.png'),
  image('loading/loading_frame_00.png'),
  image('loading/loading_frame_02.png'),
  image('loading/loading_iogo_02.png'),
]);

/** View Offline. */
export const RES_OFFLINE: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/offline.json')]);

/** Loaded by the Loading view while the player logs in; never freed. */
export const RES_COMMON: readonly ResourceEntry[] = Object.freeze([
  atlas('res/atlas/common.json'),
  atlas('res/atlas/home.json'),
  atlas('res/atlas/decoration.json'),
  atlas('res/atlas/working.json'),
  atlas('res/atlas/circle.json'),
  atlas('res/atlas/outStory.json'),
  atlas('res/atlas/card_common.json'),
  atlas('res/atlas/card_reward.json'),
  atlas('res/atlas/examinationCommon.json'),
  atlas('res/atlas/friendCommon.json'),
  atlas('res/atlas/effect/ds.json'),
  json('skin/effect/ds.ani'),
  image('common/zjm_num_00.png'),
  atlas('res/atlas/emoji.json'),
  atlas('res/atlas/effect/garbage.json'),
  json('skin/effect/garbage.ani'),
  atlas('res/atlas/effect/clean.json'),
  json('skin/effect/clean.ani'),
  atlas('res/atlas/effect/sj.json'),
  atlas('res/atlas/petIcon.json'),
]);

/** View ShotSave. */
export const RES_SAVE_SHOT: readonly ResourceEntry[] = Object.freeze([
  image('saveShot/loading_iogo_02.png'),
  atlas('res/atlas/saveShot.json'),
]);

/** View Setting. */
export const RES_SETTING: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/setting.json')]);

/** Views Rank and NpcRank. */
export const RES_RANK: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/rank.json')]);

/** The holiday activity: its home button and its page of the Daily view. */
export const RES_HOLIDAY: readonly ResourceEntry[] = Object.freeze([
  atlas('res/atlas/fragment.json'),
  atlas('res/atlas/activitySpring.json'),
  image('activitySpring/cjhd_frame_03.png'),
  image('activitySpring/cjhd_frame_06.png'),
]);

/** View Achievement. */
export const RES_ACHIEVEMENT: readonly ResourceEntry[] = Object.freeze([
  atlas('res/atlas/achievement.json'),
  atlas('res/atlas/task.json'),
]);

/** Kept under its name; no view loads it. */
export const RES_BATTLE_READY: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/battleReady.json')]);

/** View Transcript. */
export const RES_TRANSCRIPT: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/transcript.json')]);

/** View Upgrade. */
export const RES_UPGRADE: readonly ResourceEntry[] = Object.freeze([
  atlas('res/atlas/upgrade.json'),
  atlas('res/atlas/effect/upgrade_1.json'),
  atlas('res/atlas/effect/upgrade_2.json'),
  atlas('res/atlas/effect/upgrade_3.json'),
]);

/** Views Illustration and FeatureIllustration. */
export const RES_ILLUSTRATION: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/illustration.json')]);

/** Views Out and GuideOut. */
export const RES_OUT: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/out.json'), atlas('res/atlas/outItem.json')]);

/** View Pk. */
export const RES_PK: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/pk.json')]);

/** View Invite and the invitation page of the Daily view. */
export const RES_INVITE: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/invite.json')]);

/** View Battle. */
export const RES_BATTLE: readonly ResourceEntry[] = Object.freeze([
  atlas('res/atlas/battle.json'),
  atlas('res/atlas/dice.json'),
  atlas('res/atlas/battleExplode.json'),
  atlas('res/atlas/effect/battle_explode.json'),
  json('skin/effect/explode.ani'),
  image('battle/pk_frame_10.png'),
]);

/** View BattleResult. */
export const RES_BATTLE_RESULT: readonly ResourceEntry[] = Object.freeze([
  atlas('res/atlas/battleResult.json'),
  atlas('res/atlas/setting.json'),
  atlas('res/atlas/activitySpring.json'),
  image('battleResult/jq_frame_05.png'),
]);

/** Loaded by the login road before the Home scene of a new player. */
export const RES_GUIDE_WELCOME: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/guideWelcome.json')]);

/** View ExaminationOpen. */
export const RES_EXAM_OPEN: readonly ResourceEntry[] = Object.freeze([
  image('examinationOpen/ks_frame_01.png'),
  image('examinationOpen/ks_img_10.png'),
]);

/** View ExaminationIntroduction. */
export const RES_EXAM_INTRO: readonly ResourceEntry[] = Object.freeze([
  image('examinationIntro/ks_frame_04.png'),
  atlas('res/atlas/examinationIntro.json'),
]);

/** View ExaminationWelcome. */
export const RES_EXAM_WELCOME: readonly ResourceEntry[] = Object.freeze([
  image('examinationWelcome/zskh_12.png'),
  atlas('res/atlas/examinationWelcome.json'),
]);

/** View Examination. */
export const RES_EXAMINATION: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/examination.json')]);

/** View ExaminationResult. */
export const RES_EXAM_RESULT: readonly ResourceEntry[] = Object.freeze([
  image('examinationResult/zskh_frame_07.png'),
  atlas('res/atlas/examinationResult.json'),
]);

/** View ExaminationLetter. */
export const RES_EXAM_COMMON: readonly ResourceEntry[] = Object.freeze([image('examinationCommon/ks_frame_00.png')]);

/** View OfflineAttr. */
export const RES_OFFLINE_ATTR: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/offlineAttr.json')]);

/** View TurnTable. */
export const RES_TURNTABLE: readonly ResourceEntry[] = Object.freeze([
  image('turntable/zp_frame_02.png'),
  atlas('res/atlas/turntable.json'),
]);

/** View NewTurnTable. */
export const RES_TURNTABLE_NEW: readonly ResourceEntry[] = Object.freeze([
  image('turntableNew/zmhd_frame_01.png'),
  atlas('res/atlas/turntableNew.json'),
]);

/** View Urge. */
export const RES_URGE: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/urge.json')]);

/** View Rename. */
export const RES_RENAME: readonly ResourceEntry[] = Object.freeze([image('rename/qm_frame_00.png')]);

/** View Clothes. */
export const RES_CLOTHES: readonly ResourceEntry[] = Object.freeze([
  image('clothes/yg_frame_03.png'),
  atlas('res/atlas/clothes.json'),
  atlas('res/atlas/clothesIcon.json'),
]);

/** View Daily. */
export const RES_DAILY: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/daily.json')]);

/** Views PetFind, PetSchedule and FriendPet. */
export const RES_PET: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/pet.json'), json('skin/effect/catAction.ani')]);

/** View Hall. */
export const RES_HALL: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/hall.json')]);

/** View JIUGONGGE. */
export const RES_FRAGMENT: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/fragment.json')]);

/** View HallLLK. */
export const RES_LIANLIANKAN: readonly ResourceEntry[] = Object.freeze([
  atlas('res/atlas/lianliankan.json'),
  json('skin/effect/hide.ani'),
  json('skin/effect/mirror.ani'),
  atlas('res/atlas/effect/hide.json'),
  atlas('res/atlas/effect/mirror.json'),
]);

/** View HallHelp. */
export const RES_HELP: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/help.json')]);

/** View CoinRain. */
export const RES_COIN_RAIN: readonly ResourceEntry[] = Object.freeze([
  image('coinRain/qg_frame_00.png'),
  image('coinRain/qg_frame_01.png'),
  image('coinRain/qg_img_00.png'),
  atlas('res/atlas/effect/god_explode.json'),
  json('skin/effect/godExplode.ani'),
  atlas('res/atlas/coinRain.json'),
]);

/** View BabyRun. */
export const RES_BABY_RUN: readonly ResourceEntry[] = Object.freeze([
  image('babyRun/pxr_frame_01.png'),
  image('babyRun/pxr_frame_00.png'),
  atlas('res/atlas/babyRun.json'),
]);

/** View FriendIndexLayer. */
export const RES_FRIEND: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/friend.json')]);

/** Views FriendWirteMessage and FriendMessage. */
export const RES_FRIEND_MESSAGE: readonly ResourceEntry[] = Object.freeze([
  image('friendMessage/hy_frame_13.png'),
  atlas('res/atlas/friendMessage.json'),
]);

/** View FriendWelcome. */
export const RES_FRIEND_WELCOME: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/friendWelcome.json')]);

/** View FriendHome; also loaded by the friend visit before the FriendHome scene runs. */
export const RES_FRIEND_HOME: readonly ResourceEntry[] = Object.freeze([atlas('res/atlas/friendHome.json')]);

/** The weekend page of the Daily view. */
export const RES_WEEKEND: readonly ResourceEntry[] = Object.freeze([
  atlas('res/atlas/weekend.json'),
  atlas('res/atlas/fragment.json'),
  image('weekend/zmhd_frame_02.png'),
  image('weekend/zmhd_frame_03.png'),
  image('weekend/zmhd_frame_06.png'),
  image('weekend/zmhd_frame_16.png'),
]);

/** View NpcMap. */
export const RES_NPC: readonly ResourceEntry[] = Object.freeze([
  atlas('res/atlas/NpcAssets.json'),
  atlas('res/atlas/NpcTool.json'),
]);

/** The fans page of the Daily view. */
export const RES_FANS: readonly ResourceEntry[] = Object.freeze([
  atlas('res/atlas/fans.json'),
  image('fans/tr_frame_00.png'),
  image('fans/tr_frame_01.png'),
]);

/** View Summary. */
export const RES_SUMMARY: readonly ResourceEntry[] = Object.freeze([
  atlas('res/atlas/summary.json'),
  image('summary/znzj_frame_00.png'),
]);

/** View Genius. */
export const RES_GENIUS: readonly ResourceEntry[] = Object.freeze([
  atlas('res/atlas/genius.json'),
  atlas('res/atlas/geniusIcon.json'),
  image('genius/tc_bg_00.png'),
  atlas('res/atlas/effect/compose.json'),
  json('skin/effect/compose.ani'),
]);
