import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { CircleTopUI } from '../../../../ui/skin/CircleTopUI';
import { circleHead, TT_HEAD_TOP } from './CircleHead';

/** The feed's header: the cover photo with the player's head and name; follows a new profile authorisation. */
export class CircleTop extends CircleTopUI {
  constructor() {
    super();
    EventCenter.getInstance().on(EventId.AuthSuccess, this, this.setHeadAndName);
  }

  init(): void {
    this.setHeadAndName();
  }

  setHeadAndName(): void {
    const { face, name } = circleHead(TT_HEAD_TOP);
    this.imgIcon.skin = face;
    this.labName.text = name;
  }

  override destroy(destroyChildren = true): void {
    EventCenter.getInstance().off(EventId.AuthSuccess, this, this.setHeadAndName);
    super.destroy(destroyChildren);
  }
}
