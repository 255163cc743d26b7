/** Anything that takes replies and pushes: controllers and their message handlers. */
export interface PacketReceiver {
  PacketHandler(route: string, body: PacketBody): void;
}

/** A reply or push body as it comes off the wire. */
export type PacketBody = Record<string, unknown>;
