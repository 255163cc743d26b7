/** One year's summary as the server sends it; the model adds the grading. */
export interface SummaryRecord {
  uid?: number;
  age: number;
  de?: number;
  zhi?: number;
  ti?: number;
  mei?: number;
  lao?: number;
  learn?: number;
  work?: number;
  flower?: number;
  out_num?: number;
  build?: number;
  clothes?: number;
  event?: number;
  genius?: string;
  school?: string;
  pk?: number;
  give_num?: number;
  get_num?: number;
  cat?: number;
  [friend: string]: unknown;
  /** The sum of the five attribute levels. */
  totalAttrLevel?: number;
  /** `age_index` id → grade. */
  indexDetail?: Record<number, number>;
  /** Group → grade → its rows. */
  index?: Record<number, Record<number, { num: number; arr: AgeIndexRow[] }>>;
}

/** A row of `age_index`: the thresholds and texts of one count at one age. */
export interface AgeIndexRow {
  id: number;
  type: number;
  age: number;
  priority_lv: number;
  index1: number;
  index2: number;
  index3: number;
  comment1: string;
  comment2: string;
  comment3: string;
}
