/** A folded or unfolded home panel. */
export enum PanelState {
  Close = 0,
  Open = 1,
}
