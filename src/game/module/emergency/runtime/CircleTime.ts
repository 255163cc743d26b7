import { CircleTimeUI } from '../../../../ui/skin/CircleTimeUI';
import { TimeFormatter } from '../../../core/TimeFormatter';
import { LoginController } from '../../../net/login/LoginController';

/** How long ago a post was made ("3小时前"), against the server clock. */
export class CircleTime extends CircleTimeUI {
  /** `time`: when the post was made, in server seconds. */
  init(time: number): void {
    const age = LoginController.getInstance().getUserInfo().getServerTime() - time;
    this.labTime.text = TimeFormatter.getInstance().getFormatBySecond(age, 4);
  }
}
