import { readdirSync, readFileSync } from 'node:fs';
import { WHOLE_OBJECT_TABLES } from '../../src/protocol/TableArchive';
import { join, resolve } from 'node:path';
import type { TrainLevelRow } from '../../src/protocol/rules/attrLevel';
import type { WorkAdditionRule, WorkLevelRow } from '../../src/protocol/rules/WorkIncome';
import type { CardLookup, CardRuleRow } from '../../src/protocol/rules/battle/CardRuleRow';
import type { SpecialtyLvRow, SpecialtyTypeRow } from '../../src/protocol/rules/genius/GeniusRules';
import type { QuestionRuleRow, RobotRuleRow, SchoolRuleRow } from '../../src/protocol/rules/school/SchoolRuleRow';

type Row = Readonly<Record<string, unknown>>;

export interface ConfigRow {
  id: number;
  data1: number;
  data2: number;
}

export interface AgeRow {
  age: number;
  stage_id: number;
  initial_time: number;
  max_exp: number;
}

export type WorkRow = WorkLevelRow;

export interface ClothesRow {
  id: number;
  stage_id: number;
  purchase_type: number;
  condition: number;
  /** The photo buying it unlocks (0 for none). */
  illustration_id: number;
}

export interface DecorateRow {
  id: number;
  stage_id: number;
  build_id: number;
  type: number;
  lv: number;
  purchase_type: number;
  cost: number;
  decorate_id: number;
}

/** A "decorate_train_type" row as the study purchase reads it. */
export interface StudyItemRow {
  build_id: number;
  stage_id: number;
  durable: number;
  purchase_limit: number;
  add_cost: number;
}

/** A "gift_type" row as the gift purchase reads it. */
export interface GiftRow {
  build_id: number;
  stage_id: number;
  type: number;
  exp: number;
  purchase_max: number;
  flower_num: number;
}

export interface ExchangeStageRow {
  stage: number;
  exp: number;
  guide: number;
  guide_func: number;
  money: number;
}

export interface CardRow {
  id: number;
  type: number;
}

/** Where the client's game tables live; the server reads the same files. */
export const TABLES_DIR = resolve(import.meta.dirname, '../../config/tables');

/**
 * The game tables as the server reads them: the same `config/tables` files
 * the client's archive is packed from, so both sides compute with equal
 * values. Rows are looked up by the few keys the rules need; lookups of
 * absent rows give undefined, never a made-up value.
 */
export class GameTables {
  private readonly cache = new Map<string, unknown>();

  private constructor(private readonly tables: ReadonlyMap<string, readonly Row[]>) {}

  private static shipped: GameTables | null = null;

  /** The tables of config/tables, read once per process. */
  static default(): GameTables {
    return (GameTables.shipped ??= GameTables.load());
  }

  /** Reads every table file of `dir` (a file that is not a table stops the start, naming it). */
  static load(dir = TABLES_DIR): GameTables {
    const tables = new Map<string, Row[]>();
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
      const name = file.slice(0, -5);
      // The client's whole-object entries carry settings, not rows.
      if (WHOLE_OBJECT_TABLES.includes(name)) continue;
      const value = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, unknown>;
      const rows = value?.[name];
      if (!Array.isArray(rows)) throw new Error(`game table ${file}: no list "${name}"`);
      tables.set(name, rows as Row[]);
    }
    return new GameTables(tables);
  }

  /** Tables given directly (tests). */
  static of(tables: Record<string, readonly Row[]>): GameTables {
    return new GameTables(new Map(Object.entries(tables)));
  }

  /** These tables with some replaced or added (tests). */
  with(tables: Record<string, readonly Row[]>): GameTables {
    return new GameTables(new Map([...this.tables, ...Object.entries(tables)]));
  }

  /** The rows of a table in file order; empty when the table is absent. */
  rows(name: string): readonly Row[] {
    return this.tables.get(name) ?? [];
  }

  /** A row of "config" by id. */
  config(id: number): ConfigRow | undefined {
    const row = this.index('config', 'id').get(id);
    return row && { id, data1: num(row.data1), data2: num(row.data2) };
  }

  /** `data1` of a "config" row, or `fallback` when the row or value is missing or 0. */
  configValue(id: number, field: 'data1' | 'data2', fallback: number): number {
    const v = this.config(id)?.[field];
    return v ? v : fallback;
  }

  /** The "age_type" row of an age. */
  age(age: number): AgeRow | undefined {
    return this.memo(`age:${age}`, () => {
      const r = this.rows('age_type').find((x) => num(x.age) === age);
      return r && { age, stage_id: num(r.stage_id), initial_time: num(r.initial_time), max_exp: num(r.max_exp) };
    });
  }

  /** Open specialty slots at an age ("new_specialty" of its "age_type" row; 0 without a row). */
  openSpecialtySlots(age: number): number {
    const r = this.rows('age_type').find((x) => num(x.age) === age);
    return r ? num(r.new_specialty) : 0;
  }

  /** A "specialty_type" row by id. */
  specialty(id: number): SpecialtyTypeRow | undefined {
    return this.index('specialty_type', 'id').get(id) as unknown as SpecialtyTypeRow | undefined;
  }

  /** A "specialty_lv" row by level, numbers as numbers. */
  readonly specialtyLv = (lv: number): SpecialtyLvRow | undefined => {
    const r = this.index('specialty_lv', 'id').get(lv);
    return r && { id: lv, first_cost: num(r.first_cost), canbuy_lv: num(r.canbuy_lv), coefficient: num(r.coefficient) };
  };

  /** The `exp` at which a stage ends ("max_exp" of the stage's first age row). */
  stageMaxExp(stage: number): number | undefined {
    const r = this.rows('age_type').find((x) => num(x.stage_id) === stage);
    return r ? num(r.max_exp) : undefined;
  }

  /** Every "work_type" row of a stage, in table order. */
  works(stage: number): readonly WorkRow[] {
    return this.memo(`works:${stage}`, () =>
      this.rows('work_type')
        .filter((r) => num(r.stage_id) === stage)
        .map((r) => ({
          stage_id: stage,
          work_id: num(r.work_id),
          lv: num(r.lv),
          purchase_type: num(r.purchase_type),
          upgrade_cost: num(r.upgrade_cost),
          make_coin_num: num(r.make_coin_num),
          need_time: num(r.need_time),
        })),
    );
  }

  /** The "work_type" row of a work at a level in a stage. */
  work(stage: number, workId: number, lv: number): WorkRow | undefined {
    return this.memo(`work:${stage}:${workId}:${lv}`, () => this.works(stage).find((r) => r.work_id === workId && r.lv === lv));
  }

  /** The "work_addition" rows (income-bonus conditions) of a work in a stage, in table order. */
  workAdditions(stage: number, workId: number): readonly WorkAdditionRule[] {
    return this.memo(`workAdd:${stage}:${workId}`, () =>
      this.rows('work_addition')
        .filter((r) => num(r.stage_id) === stage && num(r.work_id) === workId)
        .map((r) => ({ work_lv: num(r.work_lv), build_id: num(r.build_id), train_num: num(r.train_num), addition: num(r.addition) })),
    );
  }

  /** The work ids of a stage, in table order of first appearance. */
  workIds(stage: number): readonly number[] {
    return this.memo(`workIds:${stage}`, () => [...new Set(this.works(stage).map((r) => r.work_id))]);
  }

  clothes(id: number): ClothesRow | undefined {
    const r = this.index('clothes_type', 'id').get(id);
    return r && { id, stage_id: num(r.stage_id), purchase_type: num(r.purchase_type), condition: num(r.condition), illustration_id: num(r.illustration_id) };
  }

  /** The id of a stage's default clothes (first row of purchase type ByDefault 0), 0 when none. */
  defaultClothes(stage: number): number {
    const r = this.rows('clothes_type').find((x) => num(x.stage_id) === stage && num(x.purchase_type) === 0);
    return r ? num(r.id) : 0;
  }

  /** The "decorate_type" rows of a stage, in table order. */
  decorations(stage: number): readonly DecorateRow[] {
    return this.memo(`decorate:${stage}`, () =>
      this.rows('decorate_type')
        .filter((r) => num(r.stage_id) === stage)
        .map((r) => ({
          id: num(r.id),
          stage_id: stage,
          build_id: num(r.build_id),
          type: num(r.type),
          lv: num(r.lv),
          purchase_type: num(r.purchase_type),
          cost: num(r.cost),
          decorate_id: num(r.decorate_id),
        })),
    );
  }

  /** The "decorate_type" row of an id, whatever its stage. */
  decorationById(id: number): DecorateRow | undefined {
    const r = this.index('decorate_type', 'id').get(id);
    return r && this.decorations(num(r.stage_id)).find((d) => d.id === id);
  }

  /** A stage's study item of a build. */
  studyItem(stage: number, buildId: number): StudyItemRow | undefined {
    return this.memo(`study:${stage}:${buildId}`, () => {
      const r = this.rows('decorate_train_type').find((x) => num(x.stage_id) === stage && num(x.build_id) === buildId);
      return r && { build_id: buildId, stage_id: stage, durable: num(r.durable), purchase_limit: num(r.purchase_limit), add_cost: num(r.add_cost) };
    });
  }

  /** A stage's gift of a build. */
  gift(stage: number, buildId: number): GiftRow | undefined {
    return this.memo(`gift:${stage}:${buildId}`, () => {
      const r = this.rows('gift_type').find((x) => num(x.stage_id) === stage && num(x.build_id) === buildId);
      return r && { build_id: buildId, stage_id: stage, type: num(r.type), exp: num(r.exp), purchase_max: num(r.purchase_max), flower_num: num(r.flower_num) };
    });
  }

  exchangeStage(stage: number): ExchangeStageRow | undefined {
    const r = this.rows('exchange_stage').find((x) => num(x.stage) === stage);
    return r && { stage, exp: num(r.exp), guide: num(r.guide), guide_func: num(r.guide_func), money: num(r.money) };
  }

  card(id: number): CardRow | undefined {
    const r = this.index('card_type', 'id').get(id);
    return r && { id, type: num(r.type) };
  }

  /** The card_type rows as the battle rules read them (numbers as numbers). */
  cardRules(): CardLookup {
    const rules = this.memo('cardRules', () => {
      const m = new Map<number, CardRuleRow>();
      for (const r of this.rows('card_type')) {
        const id = num(r.id);
        if (m.has(id)) continue;
        m.set(id, {
          id,
          type: num(r.type),
          effect: num(r.effect),
          train: num(r.train),
          atk: num(r.atk),
          stage_chance: typeof r.stage_chance === 'string' ? r.stage_chance : String(r.stage_chance ?? ''),
          morality_weaken: num(r.morality_weaken),
          wisdom_weaken: num(r.wisdom_weaken),
          physical_weaken: num(r.physical_weaken),
          taste_weaken: num(r.taste_weaken),
          labour_weaken: num(r.labour_weaken),
        });
      }
      return m;
    });
    return (id) => rules.get(id);
  }

  /** Ids of the cards every player owns from the start (`unlock_type` 0), in table order. */
  starterCards(): readonly number[] {
    return this.memo('starterCards', () => this.rows('card_type').filter((r) => num(r.unlock_type) === 0 && r.unlock_type !== undefined).map((r) => num(r.id)));
  }

  /** The "school_type" rows of a stage, in table order. */
  schools(stage: number): readonly SchoolRuleRow[] {
    return this.memo(`schools:${stage}`, () => this.rows('school_type').filter((r) => num(r.stage_id) === stage) as unknown as SchoolRuleRow[]);
  }

  school(id: number): SchoolRuleRow | undefined {
    return this.index('school_type', 'id').get(id) as unknown as SchoolRuleRow | undefined;
  }

  /** A school's "school_question_type" rows, in table order (the order the quiz's draw shuffles). */
  schoolQuestions(schoolId: number): readonly QuestionRuleRow[] {
    return this.memo(`questions:${schoolId}`, () => this.rows('school_question_type').filter((r) => num(r.school_id) === schoolId) as unknown as QuestionRuleRow[]);
  }

  /** The "robot_type" rows of a school type, in table order. */
  robots(type: number): readonly RobotRuleRow[] {
    return this.memo(`robots:${type}`, () => this.rows('robot_type').filter((r) => num(r.type) === type) as unknown as RobotRuleRow[]);
  }

  /** The "train_type" rows, as the attribute level rule reads them. */
  trainLevels(): readonly TrainLevelRow[] {
    return this.rows('train_type') as unknown as TrainLevelRow[];
  }

  /** The level rows of one attribute, read once: levels are read for every ranked player. */
  trainLevelsOf(attr: number): readonly TrainLevelRow[] {
    return this.memo(`trainLevels:${attr}`, () => this.trainLevels().filter((r) => Number(r.type) === attr));
  }

  private index(table: string, field: string): Map<number, Row> {
    return this.memo(`index:${table}:${field}`, () => {
      const m = new Map<number, Row>();
      for (const r of this.rows(table)) {
        const k = num(r[field]);
        if (!m.has(k)) m.set(k, r);
      }
      return m;
    });
  }

  private memo<T>(key: string, make: () => T): T {
    if (!this.cache.has(key)) this.cache.set(key, make());
    return this.cache.get(key) as T;
  }
}

/** Table numbers may be written as text; anything unreadable counts as 0. */
function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
}
