import { EmergencyController } from '../../src/game/module/emergency/EmergencyController';

/** Files a PK event in progress (condition row `eventId`, battle `seed`) and makes it the current event, as its dialogue does. */
export function openPkEvent(seed: number, eventId = 1, id = eventId): void {
  const model = EmergencyController.getInstance().getModel();
  model.updateEmergencyProcessingInfos({ id, event_id: eventId, type: 1, completed: 0, completed_time: 4_000_000_000, seed });
  model.setCurEmergencyId(eventId);
}
