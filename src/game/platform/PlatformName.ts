/** The names of the builds; each text equals its member's name. */
export class PlatformName {
  static readonly TEST = 'TEST';
  static readonly WEB = 'WEB';
  static readonly WEIXIN = 'WEIXIN';
  static readonly TT = 'TT';
  static readonly QQ = 'QQ';
  static readonly APPANDROID = 'APPANDROID';
  static readonly APPANDROIDSZ = 'APPANDROIDSZ';
  static readonly WANBA = 'WANBA';
  static readonly BILIBILI = 'BILIBILI';
  static readonly VIVO = 'VIVO';
  static readonly OPPO = 'OPPO';
  static readonly IOS = 'IOS';
}

/** One of the `PlatformName` texts. */
export type PlatformNameText = (typeof PlatformName)[Exclude<keyof typeof PlatformName, 'prototype'>];
