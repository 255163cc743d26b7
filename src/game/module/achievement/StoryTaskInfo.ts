/*
 * Turns a loose server record into a typed story task, reading a missing or null field as 0.
 * `from` leaves `state` in progress; nothing in the record sets it here.
 */
import { TaskState } from './TaskState';

/** One story task of the player, from a server record. */
export class StoryTaskInfo {
  stask_id = 0;
  type = 0;
  tagid = 0;
  num = 0;
  received = 0;
  state: TaskState = TaskState.Process;

  static from(record: Readonly<Record<string, unknown>>): StoryTaskInfo {
    const info = new StoryTaskInfo();
    info.stask_id = Number(record.stask_id ?? 0);
    info.type = Number(record.type ?? 0);
    info.tagid = Number(record.tagid ?? 0);
    info.num = Number(record.num ?? 0);
    info.received = Number(record.received ?? 0);
    return info;
  }
}
