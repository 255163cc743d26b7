import { findOpenEnrolment, inEnrolmentWindow, nextEnrolmentStart } from '../../../protocol/rules/school/enrolment';
import { drawQuestions, drawRobotRow, type Draw } from '../../../protocol/rules/school/quizRules';
import { conditionMet } from '../../../protocol/rules/school/schoolCondition';
import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { ATTR_DISPLAY_LIST } from '../../core/const/AttrDisplayList';
import { AttrType } from '../../core/enum/AttrType';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import { curAttrLevel } from './curAttrLevel';
import { ExamResult } from './ExamResult';
import type { ExamHeadInfo, OpenExaminationInfo, QuestionCfg, RobotCfg, SchoolCfg, SchoolInfo } from './ExamRecords';

/** Exams exist from this stage on. */
const FIRST_EXAM_STAGE = 2;

const sameId = (a: unknown, b: unknown) => Number(a) === Number(b);

/**
 * The school exams' data: the school rows of the child's stage, the server's
 * per-school records, the school being examined, the chosen heads, the last
 * result and the seed of the running attempt. It answers the enrolment,
 * condition and lookup questions and draws the quiz's questions and robot
 * row; it sends nothing and fires no events.
 */
export class ExaminationModel extends BaseModel {
  private curStageExaminationSchool: SchoolCfg[] = [];
  private examinationSchoolInfo: SchoolInfo[] = [];
  private examinationArray: ExamHeadInfo[] = [];
  private curExaminationSchool = 0;
  private readonly exaResult = new ExamResult();
  /** The beginTest reply's seed: the quiz's own draws come from it, so the server can replay them. */
  private examSeed = 0;

  /** Empties the stage cache, the records and the heads and clears the current school; the last result stays. */
  override reset(): void {
    this.curStageExaminationSchool = [];
    this.examinationSchoolInfo = [];
    this.examinationArray = [];
    this.curExaminationSchool = 0;
    super.reset();
  }

  private stage(): number {
    return LoginController.getInstance().getUserInfo().getStage() ?? 0;
  }

  private exp(): number {
    return LoginController.getInstance().getUserInfo().getExp() ?? 0;
  }

  private hasPlayer(): boolean {
    return LoginController.getInstance().getUserInfo().getStage() !== undefined;
  }

  getSchoolCfgById(id: number | string): SchoolCfg | null {
    return ConfigManager.getInstance().getDataByType<SchoolCfg>(ConfigTable.SCHOOL_TYPE, 'id', id);
  }

  /** The school rows of the child's stage in table order; reloaded when the stage changed. */
  getCurStageExaminationSchoolCfg(): SchoolCfg[] {
    const stage = this.stage();
    const cache = this.curStageExaminationSchool;
    if (cache.length === 0 || !sameId(cache[0].stage_id, stage)) {
      this.curStageExaminationSchool = ConfigManager.getInstance().getDataByType<SchoolCfg>(ConfigTable.SCHOOL_TYPE, 'stage_id', stage, false) ?? [];
    }
    return this.curStageExaminationSchool;
  }

  getSchoolIsInCurStage(id: number | string): boolean {
    return this.getCurStageExaminationSchoolCfg().some((r) => sameId(r.id, id));
  }

  /** The stage's last day (age_type `max_exp` of its first row), or null without a row. */
  private stageMaxExp(): number | null {
    const row = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.AGE_TYPE, 'stage_id', this.stage());
    return row ? Number(row.max_exp) : null;
  }

  /** The first open enrolment of a school not passed (windows capped at the stage's last day), or null. */
  checkHaveOpenExamination(): OpenExaminationInfo | null {
    if (!this.hasPlayer() || this.stage() < FIRST_EXAM_STAGE) return null;
    const rows = this.getCurStageExaminationSchoolCfg();
    if (rows.length === 0) return null;
    const maxExp = this.stageMaxExp();
    if (maxExp === null) return null;
    return findOpenEnrolment(rows, this.exp(), maxExp, (id) => this.getSchoolIsPass(id));
  }

  getExaminationInTimeBySchoolId(id: number | string): boolean {
    if (!this.hasPlayer() || this.stage() < FIRST_EXAM_STAGE) return false;
    const row = this.getSchoolCfgById(id);
    return !!row && inEnrolmentWindow(row, this.exp());
  }

  getExaminationConditionIsMeetBySchoolId(id: number | string): boolean {
    if (this.stage() < FIRST_EXAM_STAGE) return false;
    const row = this.getSchoolCfgById(id);
    if (!row) return false;
    return conditionMet(String(row.condition ?? ''), (n) => curAttrLevel(ATTR_DISPLAY_LIST[n - 1]?.type ?? AttrType.Morality));
  }

  getExaminationNextTimeBySchoolId(id: number | string): number {
    if (this.stage() < FIRST_EXAM_STAGE) return 0;
    const row = this.getSchoolCfgById(id);
    return row ? nextEnrolmentStart(row, this.exp()) : 0;
  }

  /** Replaces the records by those of the current stage (a list, or an object of records), highest id first. */
  setSchoolInfo(data: unknown): void {
    this.examinationSchoolInfo = [];
    const values = Array.isArray(data) ? data : data && typeof data === 'object' ? Object.values(data) : [];
    for (const v of values) {
      if (!v || typeof v !== 'object') continue;
      const rec = v as SchoolInfo;
      if (!Number(rec.school_id) || !this.getSchoolIsInCurStage(rec.school_id)) continue;
      this.examinationSchoolInfo.push(rec);
    }
    this.sortSchoolInfo();
  }

  /** An existing record takes `num` and `pass` (keeping its object and place); a new one is appended and the list sorted. */
  updateSchoolInfo(info: SchoolInfo): void {
    const own = this.examinationSchoolInfo.find((r) => sameId(r.school_id, info.school_id));
    if (own) {
      own.num = info.num;
      own.pass = info.pass;
      return;
    }
    this.examinationSchoolInfo.push(info);
    this.sortSchoolInfo();
  }

  sortSchoolInfo(): void {
    this.examinationSchoolInfo.sort((a, b) => Number(b.school_id) - Number(a.school_id));
  }

  getSchoolInfoById(id: number | string): SchoolInfo | null {
    return this.examinationSchoolInfo.find((r) => sameId(r.school_id, id)) ?? null;
  }

  getSchoolIsPass(id: number | string): boolean {
    return this.examinationSchoolInfo.some((r) => sameId(r.school_id, id) && !!r.pass);
  }

  /** The best passed record of the current stage (the list runs highest id first), or null. */
  getTopSchoolInfo(): SchoolInfo | null {
    return this.examinationSchoolInfo.find((r) => !!r.pass && this.getSchoolIsInCurStage(r.school_id)) ?? null;
  }

  setCurExaminationSchool(id: number | string): void {
    this.curExaminationSchool = Number(id) || 0;
  }

  getCurExaminationSchool(): number {
    return this.curExaminationSchool;
  }

  setExamSeed(seed: number): void {
    this.examSeed = Number(seed) >>> 0;
  }

  getExamSeed(): number {
    return this.examSeed;
  }

  setExaminationArray(list: ExamHeadInfo[]): void {
    this.examinationArray = list;
  }

  getExaminationArray(): ExamHeadInfo[] {
    return this.examinationArray;
  }

  /** The robot row for the current exam among the rows of the school's type, or null. */
  getRobotInfo(rnd: Draw = Math.random): RobotCfg | null {
    const school = this.curExaminationSchool ? this.getSchoolCfgById(this.curExaminationSchool) : null;
    if (!school) return null;
    const rows = ConfigManager.getInstance().getDataByType<RobotCfg>(ConfigTable.ROBOT_TYPE, 'type', school.type, false);
    return rows ? drawRobotRow(rows, rnd) : null;
  }

  /** The current school's questions in a fresh random order, at most ten; null when it has none. */
  getQuestionInfo(rnd: Draw = Math.random): QuestionCfg[] | null {
    const school = this.curExaminationSchool ? this.getSchoolCfgById(this.curExaminationSchool) : null;
    if (!school) return null;
    const rows = ConfigManager.getInstance().getDataByType<QuestionCfg>(ConfigTable.QUESTION_TYPE, 'school_id', school.id, false);
    return rows ? drawQuestions(rows, rnd) : null;
  }

  setExaResult(rank: number, score: number): void {
    this.exaResult.rank = rank;
    this.exaResult.score = score;
  }

  getExaResult(): ExamResult {
    return this.exaResult;
  }
}
