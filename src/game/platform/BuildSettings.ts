/**
 * Addresses that are settings of the build rather than of a platform: the
 * update server that host builds read their resources, version files and
 * platform settings from, the maker's API server, and the development gate
 * the adapters start with until their settings name another.
 */
export class BuildSettings {
  static readonly UPDATE_SERVER = 'https://update.pelloquin.invalid';
  static readonly MAKER_API = 'https://api.pelloquin.invalid';
  /** The VIVO build's own address of the maker's login API. */
  static readonly VIVO_API = 'https://vivo-api.pelloquin.invalid';
  static readonly DEV_GATE_HOST = '127.0.0.1';
  static readonly DEV_GATE_PORT = 9006;
  /** The mini program that the out screen's promoted novels open in. */
  static readonly NOVEL_APP_ID = 'wxnovel0pelloquin';
}
