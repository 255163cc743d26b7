/** What the host adapters ask of the player's account on the server. */
export interface AccountPort {
  /** Sends the host profile the player granted (name, picture, sex 1 for male else 0). */
  setAuthorization(name: string, face: string, sex: number): void;
  /** Today's rewarded shares are used up. */
  shareTimeMax(): boolean;
  /** Claims the reward of a shared feature card. */
  shareReward(cardId: number): void;
}
