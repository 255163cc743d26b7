/** Load state of an ad object (the member name is spelled as the adapters know it). */
export enum AdLoadState {
  Failed = 0,
  Sueecss = 1,
}
