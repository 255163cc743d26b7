/** Kinds of guide views. */
export enum GuideViewType {
  None = 0,
  GestureAndWord = 1,
  StoryGuide = 2,
  EmergencyGuide = 3,
  StudyReward = 4,
  ClothesReward = 5,
}
