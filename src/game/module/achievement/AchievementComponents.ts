import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { AchievementBox } from './runtime/AchievementBox';
import { AchievementBoxItem } from './runtime/AchievementBoxItem';
import { DailyTaskBox } from './runtime/DailyTaskBox';
import { DailyTaskBoxItem } from './runtime/DailyTaskBoxItem';
import { StoryTaskBox } from './runtime/StoryTaskBox';
import { StoryTaskBoxItem } from './runtime/StoryTaskBoxItem';

/** The tasks screen's pages and rows, by the source paths their layout nodes name. */
export const ACHIEVEMENT_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['game/module/achievement/runtime/StoryTaskBox', StoryTaskBox],
  ['game/module/achievement/runtime/DailyTaskBox', DailyTaskBox],
  ['game/module/achievement/runtime/AchievementBox', AchievementBox],
  ['game/module/achievement/runtime/StoryTaskBoxItem', StoryTaskBoxItem],
  ['game/module/achievement/runtime/DailyTaskBoxItem', DailyTaskBoxItem],
  ['game/module/achievement/runtime/AchievementBoxItem', AchievementBoxItem],
];
