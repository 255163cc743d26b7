import { FriendActiveUI } from '../../../../ui/skin/friend/FriendActiveUI';

/** A cell of a friend's home activities; no screen places it yet, so it adds nothing to its layout. */
export class FriendActiveItem extends FriendActiveUI {}
