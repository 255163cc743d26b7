/** Mode of the message editor. */
export enum MessageWriteMode {
  Write = 0,
  AgainWrite = 1,
}
