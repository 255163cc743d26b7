/** What the packet manager sends its requests through: the socket client. */
export interface PacketSender {
  Request(route: string, msg: object | undefined): void;
}
