/*
 * Links the path strings that layout nodes carry to the classes that implement them. Importing
 * this module only builds the table; nothing reaches ComponentRegistry until registerUiCustom
 * runs, so that call has to come before a layout naming one of these paths is built. The keys are
 * source paths below src without an extension, and they are plain strings: moving or renaming a
 * class file changes its import but not its key, which must go on matching what the layouts say.
 */
import { AutoScrollListScript } from '../../script/AutoScrollListScript';
import { CanNotThrough } from '../../script/CanNotThrough';
import { OvHtmlDiv } from '../../script/OvHtmlDiv';
import { ComponentRegistry, type RegisteredClass } from '../../engine/layout/ComponentRegistry';
import { AutoChangeEwm } from './AutoChangeEwm';
import { AutoChangeImage } from './AutoChangeImage';
import { BigNumber } from './BigNumber';
import { BannerRecommend } from './BannerRecommend';
import { CameraBtn } from './CameraBtn';
import { NativeUi } from './NativeUi';
import { CameraPhoto } from './CameraPhoto';
import { CoinAndFlower } from './CoinAndFlower';
import { CommonRed } from './CommonRed';
import { CostImage } from './CostImage';
import { CountDownTimeLabel } from './CountDownTimeLabel';
import { EffectPrint } from './EffectPrint';
import { EllipsisLabel } from './EllipsisLabel';
import { IconHead } from './IconHead';
import { JellySprite } from './JellySprite';
import { OneByOneLabel } from './OneByOneLabel';
import { PopEmojiTips } from './PopEmojiTips';
import { PopIconTips } from './PopIconTips';
import { ScaleButton } from './ScaleButton';
import { ScreenRecording } from './ScreenRecording';
import { ShareAndAd } from './ShareAndAd';
import { StoryItem } from './StoryItem';

/** The shared widgets and their scripts, by the source paths that layout nodes name. */
export const UICUSTOM_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['game/uicustom/ScaleButton', ScaleButton],
  ['game/uicustom/JellySprite', JellySprite],
  ['game/uicustom/CommonRed', CommonRed],
  ['game/uicustom/CoinAndFlower', CoinAndFlower],
  ['game/uicustom/ShareAndAd', ShareAndAd],
  ['game/uicustom/AutoChangeEwm', AutoChangeEwm],
  ['game/uicustom/CostImage', CostImage],
  ['game/uicustom/IconHead', IconHead],
  ['game/uicustom/BigNumber', BigNumber],
  ['game/uicustom/OneByOneLabel', OneByOneLabel],
  ['game/uicustom/EffectPrint', EffectPrint],
  ['game/uicustom/CountDownTimeLabel', CountDownTimeLabel],
  ['game/uicustom/EllipsisLabel', EllipsisLabel],
  ['game/uicustom/AutoChangeImage', AutoChangeImage],
  ['game/uicustom/StoryItem', StoryItem],
  ['game/uicustom/PopIconTips', PopIconTips],
  ['game/uicustom/PopEmojiTips', PopEmojiTips],
  ['game/uicustom/CameraBtn', CameraBtn],
  ['game/uicustom/CameraPhoto', CameraPhoto],
  ['game/uicustom/ScreenRecording', ScreenRecording],
  ['game/uicustom/BannerRecommend', BannerRecommend],
  ['game/uicustom/NativeUi', NativeUi],
  ['script/CanNotThrough', CanNotThrough],
  ['script/AutoScrollListScript', AutoScrollListScript],
  ['script/OvHtmlDiv', OvHtmlDiv],
];

/** Registers the shared widgets (start-up's component registration includes them). */
export function registerUiCustom(): void {
  // Hands over one pair per call, starting with 'game/uicustom/ScaleButton' and its class. The
  // paths in the table are all different, so no row replaces another and their order carries no
  // meaning. A further shared widget needs just its import and a row in the table, as this loop
  // picks up whatever is listed there.
  for (const [path, cls] of UICUSTOM_COMPONENTS) ComponentRegistry.register(path, cls);
}
