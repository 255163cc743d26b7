import type { ConfigRow } from '../../core/ConfigManager';

/**
 * What the album asks of the home events (the photos' circle-of-friends
 * events, the held records and the holiday pieces), in one narrow interface,
 * so that the home events (whose duels deal from the cards) and the album do
 * not import each other. Start-up wires the real feature; unwired, every
 * photo is locked and none is held.
 */
export interface AlbumLinkSet {
  /** The event_condition row of an event id. */
  eventRow(eventId: number): ConfigRow | null;
  /** The completed-list record of an event id. */
  heldEvent(eventId: number): { type: number; completed: number } | null;
  /** Whether the holiday photo of an event is marked new. */
  holidayFlag(eventId: number): boolean;
  /** Holiday pieces held for an event. */
  holidayPieces(eventId: number): number;
  /** The illustration rows of one kind, in table order. */
  photosOfKind(kind: number): ConfigRow[] | null;
  /** Photos whose event is in the completed list. */
  heldPhotoCount(): number;
}

const UNWIRED: AlbumLinkSet = {
  eventRow: () => null,
  heldEvent: () => null,
  holidayFlag: () => false,
  holidayPieces: () => 0,
  photosOfKind: () => null,
  heldPhotoCount: () => 0,
};

export class AlbumLinks {
  private static links: AlbumLinkSet = { ...UNWIRED };

  static get(): AlbumLinkSet {
    return AlbumLinks.links;
  }

  /** Replaces the given entries; the others stay. */
  static wire(links: Partial<AlbumLinkSet>): void {
    AlbumLinks.links = { ...AlbumLinks.links, ...links };
  }

  /** Back to the unwired entries (tests). */
  static reset(): void {
    AlbumLinks.links = { ...UNWIRED };
  }
}
