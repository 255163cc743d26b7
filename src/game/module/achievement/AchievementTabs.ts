/** The tabs of the tasks screen. */
export enum AchievementTab {
  Story = 0,
  Daily = 1,
  Achievement = 2,
}

/**
 * The tab the screen opens on without one asked for: the first tab with a
 * reward to claim (story tasks, daily tasks, achievements), else the tab
 * selected at the last close, else the daily tasks.
 */
export function defaultAchievementTab(red: { story: boolean; daily: boolean; achievement: boolean }, lastIndex: number): AchievementTab {
  if (red.story) return AchievementTab.Story;
  if (red.daily) return AchievementTab.Daily;
  if (red.achievement) return AchievementTab.Achievement;
  return lastIndex >= 0 ? (lastIndex) : AchievementTab.Daily;
}
