/** What the cat's bubbles ask of the feature that shows them: hiding through it, and its forgetting them when one is destroyed. */
export interface PetBubbleOwner {
  hidePopIcon(): void;
  hidePopEmoji(): void;
  destroyPop(): void;
}
