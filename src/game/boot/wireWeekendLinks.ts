import { ClothesController } from '../module/clothes/ClothesController';
import { EmergencyController } from '../module/emergency/EmergencyController';
import { WeekendLinks } from '../module/weekend/WeekendLinks';

/** Plugs the wardrobe and the events into what the weekend activity asks of them. */
export function wireWeekendLinks(): void {
  WeekendLinks.wire({
    ownsClothes: (id) => ClothesController.getInstance().getModel().getClothesIsOwn(id),
    eventDone: (id) => !!EmergencyController.getInstance().getModel().getEmergencyCompleteInfosById(id),
  });
}
