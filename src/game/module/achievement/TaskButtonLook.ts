import { TaskState } from './TaskState';

/** The claim button of a row in progress. */
export const BTN_PROCESS_SKIN = 'working/zq_btn_00.png';
/** The claim button of a claimable row (and of every shown story row). */
export const BTN_AVAILABLE_SKIN = 'working/zq_btn_01.png';

/** What a row's claim button and stamp show for a state. */
export interface TaskButtonLook {
  red: boolean;
  imgGet: boolean;
  imgProcess: boolean;
  imgCompleted: boolean;
  btnGet: boolean;
  /** The button's picture while shown. */
  skin: string;
}

/** The looks of the three rows and the all-done button; a taken reward hides the button and shows the stamp. */
export function taskButtonLook(state: TaskState, keepAvailableSkin = false): TaskButtonLook {
  if (state === TaskState.Received) return { red: false, imgGet: false, imgProcess: false, imgCompleted: true, btnGet: false, skin: BTN_AVAILABLE_SKIN };
  const available = state === TaskState.Available;
  return {
    red: available,
    imgGet: available,
    imgProcess: !available,
    imgCompleted: false,
    btnGet: true,
    skin: available || keepAvailableSkin ? BTN_AVAILABLE_SKIN : BTN_PROCESS_SKIN,
  };
}
