/** The cross-promotion strip a host adapter shows in its banner's place. */
export interface RecommendStripPort {
  show(): void;
  hide(): void;
}
