/*
 * Connects the app core to two sources: the player record kept by the login controller, which
 * answers for the session, and the platform adapter, which answers for the host. Both are reached
 * through small functions called at each use, because this runs before the adapters are registered
 * and nothing may be fetched or kept at wiring time.
 */
import { CorePorts } from '../core/ports/CorePorts';
import type { TableArchiveSource } from '../core/ports/HostPlatformPort';
import { LoginController } from '../net/login/LoginController';
import { findBilibiliHost } from '../platform/hosts/findBilibiliHost';
import { SdkManager } from '../platform/SdkManager';
import { PlatformName } from '../platform/PlatformName';

/** The chosen adapter's table-archive operations, where it has them. */
const archive = (): Partial<TableArchiveSource> => SdkManager.getInstance().getSdk();

/** Wires the app core's ports to the login road's player record and to the chosen platform adapter. */
export function wireCorePorts(): void {
  const user = () => LoginController.getInstance().getUserInfo();
  CorePorts.session.wire({
    serverTimeMs: () => user().getServerTimeMs(),
    serverSeconds: () => user().getServerTime(),
    hasServerTime: () => user().hasServerTime(),
    // The flag counts as granted at exactly 1; other values, undefined included, read as false.
    authorised: () => user().getAuthorization() === 1,
    reportAdTask: () => LoginController.getInstance().addAdvTask(),
    online: () => LoginController.getInstance().checkIsOnLine(),
    setAccount: (openid) => LoginController.getInstance().getModel().setOpenid(openid),
  });
  const sdk = () => SdkManager.getInstance();
  CorePorts.hostPlatform.wire({
    bilibiliHost: () => findBilibiliHost(),
    // With an adapter that lacks `downZip` the optional call yields undefined and `onDone` is not
    // called from here.
    downZip: (url, onDone) => archive().downZip?.(url, onDone),
    readFile: (onTable) => archive().readFile?.(onTable),
    auth: (onDone) => sdk().getSdk().auth(onDone),
    // Undefined while the adapter holds no login info.
    sessionKey: () => sdk().getSdk().loginUserInfo?.session_key,
    isFollow: () => sdk().getIsFollow(),
    menuButtonRect: () => sdk().getMenuButtonBoundingClientRect(),
    systemInfo: () => sdk().getSystemInfo(),
    cachesHostAudio: () => sdk().sdkName === PlatformName.WEIXIN || sdk().sdkName === PlatformName.QQ,
  });
}
