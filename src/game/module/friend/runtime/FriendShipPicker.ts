import { FriendShipPickerUI } from '../../../../ui/skin/friend/FriendShipPickerUI';

/** The friendship picker; no screen places it yet, so it adds nothing to its layout. */
export class FriendShipPicker extends FriendShipPickerUI {}
