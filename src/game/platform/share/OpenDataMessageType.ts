/** The commands posted to the host's open-data view (the host-drawn friend views); each text equals its name. */
export class OpenDataMessageType {
  /** The offline-income view shows friends to invite. */
  static readonly InviteFriend = 'InviteFriend';
  /** The rank view shows the friend rank; the message carries the player's "openid". */
  static readonly FriendRank = 'FriendRank';
  /** The view is left. */
  static readonly Clear = 'Clear';

  /** The record posted for a command, with "openid" where given. */
  static message(type: OpenDataMessageTypeText, openid?: string): OpenDataMessage {
    return openid === undefined ? { type } : { type, openid };
  }
}

export type OpenDataMessageTypeText = 'InviteFriend' | 'FriendRank' | 'Clear';

export interface OpenDataMessage {
  type: OpenDataMessageTypeText;
  openid?: string;
}
