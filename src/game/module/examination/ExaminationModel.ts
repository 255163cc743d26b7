import type { PacketBody } from '../../net/PacketReceiver';
import { BaseModel } from '../../net/BaseModel';

/** The data of school entrance exams; its records join with the feature. */
export class ExaminationModel extends BaseModel {
  /** The last successful reply about the schools; read by the screens that join with the feature. */
  schoolData: PacketBody | null = null;

  setSchoolData(body: PacketBody): void {
    this.schoolData = body;
  }

  override reset(): void {
    this.schoolData = null;
  }
}
