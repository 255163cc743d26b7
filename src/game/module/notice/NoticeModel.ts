import { BaseModel } from '../../net/BaseModel';

/** The data of notices; its records join with the feature. */
export class NoticeModel extends BaseModel {}
