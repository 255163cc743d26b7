import { AlbumLinks } from '../module/card/AlbumLinks';
import { EmergencyController } from '../module/emergency/EmergencyController';

/** Plugs the home events into what the album's photo page asks of them. */
export function wireAlbumLinks(): void {
  const events = () => EmergencyController.getInstance().getModel();
  AlbumLinks.wire({
    eventRow: (id) => events().getEmergencyCfgById(id),
    heldEvent: (id) => events().getEmergencyCompleteInfosById(id),
    holidayFlag: (id) => events().getHolidayFlag(id),
    holidayPieces: (id) => events().getHolidayInfos(id)?.size ?? 0,
    photosOfKind: (kind) => events().getOutStoryByStage(kind),
    heldPhotoCount: () => events().getIllCompleteNum(),
  });
}
