import { BaseModel } from '../../net/BaseModel';

/** The data of school entrance exams; its records join with the feature. */
export class ExaminationModel extends BaseModel {}
