import { FriendPetItemUI } from '../../../../ui/skin/friend/FriendPetItemUI';

/** A cell of a friend's cat; no screen places it yet, so it adds nothing to its layout. */
export class FriendPetItem extends FriendPetItemUI {}
