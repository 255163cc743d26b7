import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { ActivityHolidayItem } from './runtime/ActivityHolidayItem';
import { FragmentCollect } from './runtime/FragmentCollect';
import { FragmentNine } from './runtime/FragmentNine';
import { HomeHolidayActivity } from './runtime/HomeHolidayActivity';
import { RewardItem } from './runtime/RewardItem';

/** The holiday puzzles' layout components, by the source path their layouts name. */
export const ACTIVITY_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['game/module/activity/runtime/FragmentNine', FragmentNine],
  ['game/module/activity/runtime/FragmentCollect', FragmentCollect],
  ['game/module/activity/runtime/RewardItem', RewardItem],
  ['game/module/activity/runtime/ActivityHolidayItem', ActivityHolidayItem],
  ['game/module/activity/runtime/HomeHolidayActivity', HomeHolidayActivity],
];
