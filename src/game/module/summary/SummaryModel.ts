import { BaseModel } from '../../net/BaseModel';

/** The data of the yearly summary; its records join with the feature. */
export class SummaryModel extends BaseModel {}
