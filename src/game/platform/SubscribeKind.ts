/** The subscription messages a feature asks the host to allow. */
export enum SubscribeKind {
  /** The end of an out-trip. */
  Out = 1,
  /** Holiday-activity messages. */
  Holiday = 2,
}
