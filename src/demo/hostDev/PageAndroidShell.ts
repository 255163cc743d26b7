import type { AndroidBridge } from '../../game/platform/hosts/NativeBridges';
import { devAccount } from './PageMakerApi';
import { bannerStrip, playVideo, showToast } from './PageDialogs';

/**
 * The Android app shell on the development page: the launch query of this
 * browser's development account (the page reloads once to carry it) and the
 * bridge `AppExt`, whose answers go back through the page's `nativeCallJS`.
 * False while the page reloads.
 */
export function installPageAndroidShell(page: Record<string, unknown>): boolean {
  const query = new URLSearchParams(location.search);
  if (query.get('channel') !== 'app_android' || !query.get('openid')) {
    query.set('channel', 'app_android');
    query.set('openid', devAccount('android'));
    query.set('nickname', '开发者');
    location.replace(`${location.pathname}?${query.toString()}`);
    return false;
  }
  const answer = (eventId: number, cbId: number, code: number, ext = ''): void => {
    const call = page.nativeCallJS;
    if (typeof call === 'function') (call as (t: string) => void)(JSON.stringify({ eventId, cbId, code, ext }));
  };
  let strip: ReturnType<typeof bannerStrip> | null = null;
  const bridge: AndroidBridge = {
    onGameReady: () => console.log('[AppExt] game ready'),
    rewardVideo: (eventId, cbId) => void playVideo().then((ended) => answer(eventId, cbId, ended ? 1 : 2)),
    bannerAd: (eventId, cbId) => {
      strip ??= bannerStrip('横幅广告（开发用替身）');
      strip.show();
      answer(eventId, cbId, 1);
    },
    closeBannerAd: () => strip?.hide(),
    setClipboardData: (eventId, cbId, text) =>
      void navigator.clipboard?.writeText(text).then(
        () => answer(eventId, cbId, 1),
        () => answer(eventId, cbId, 0),
      ),
    statEvent: (id) => console.log('[AppExt] stat', id),
  };
  page.AppExt = bridge;
  showToast('Android 外壳（开发用替身）');
  return true;
}
