import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { GameTables } from '../../server/rules/GameTables';
import { stageUpSchool } from '../../server/rules/SchoolAdmission';
import { ServerClock } from '../../server/ServerClock';
import { loginAs } from '../helpers/gameSession';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { startTestServer } from '../helpers/testServer';
import { Event, timer } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { EventCenter } from '../../src/game/core/EventCenter';
import { EventId } from '../../src/game/core/EventId';
import { SceneId } from '../../src/game/core/SceneId';
import { SceneManager } from '../../src/game/core/SceneManager';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { ExaminationController } from '../../src/game/module/examination/ExaminationController';
import type { ExaminationView } from '../../src/game/module/examination/view/ExaminationView';
import { LoginController } from '../../src/game/net/login/LoginController';
import type { ExaminationWelcomeUI } from '../../src/ui/skin/ExaminationWelcomeUI';

/**
 * The real client, headless, logs in to a real dev server as a stage-2 child
 * at exp 770 with every attribute at level 14, opens school 1's detail,
 * plays the ten rounds on the manual clock answering right, reports the
 * pass and hears NewEvent; the server then lets the stage-up take school 1.
 */
const DB = join(tmpdir(), `pelloquin-exam-${process.pid}.sqlite`);
const ACCOUNT = 'examinee';

let server: DevServer;
const client = new HomeClient(() => server, 60_000);
const until = (pred: () => boolean, what: string, stepMs = 0) => client.until(pred, what, stepMs);
let uid = 0;

const exam = () => ExaminationController.getInstance();

beforeAll(async () => {
  GameConfig.init();
  requireSite();
  rmSync(DB, { force: true });
  server = await startTestServer({ databaseFile: DB }, { clock: new ServerClock('manual', 0) });
  // The account is made by a first login, then seeded as a stage-2 child over school 1's bar.
  const raw = await loginAs(server, ACCOUNT);
  uid = raw.login.id as number;
  raw.client.close();
  const tables = GameTables.default();
  const lv14 = Number(tables.trainLevels().find((r) => Number(r.type) === 1 && Number(r.lv) === 14)!.exp);
  server.store.players.update(uid, { stage: 2, exp: 770, morality: lv14, wisdom: lv14, physical: lv14, taste: lv14, labour: lv14, guide: 999999 });
  await client.start(ACCOUNT);
  await until(() => SceneManager.getInstance().currentSceneId === SceneId.Home, 'home', 20);
});

afterAll(async () => {
  await client.stop();
  await server?.stop();
  rmSync(DB, { force: true });
});

describe('an entrance exam against the dev server', () => {
  it('school 1: detail, ten rounds answered right, the reported pass, then the stage-up takes school 1', async () => {
    const vm = ViewManager.getInstance();
    const model = exam().getModel();
    // A day lasts 20 s at age 2 and the wait for Home runs both clocks, so on a busy machine a day may pass first.
    const daysGone = (LoginController.getInstance().getUserInfo().getExp() ?? 0) - 770;
    expect(daysGone).toBeGreaterThanOrEqual(0);
    expect(daysGone).toBeLessThan(5);
    expect(model.checkHaveOpenExamination()).toEqual({ school_id: 1, reduceTime: 30 - daysGone, isOverTime: false });
    expect(model.getExaminationConditionIsMeetBySchoolId(1)).toBe(true);
    expect(stageUpSchool(server.store, GameTables.default(), uid, 2)).toBeNull();

    vm.open(ViewId.ExaminationWelcome, null, 1);
    await until(() => !!vm.getView(ViewId.ExaminationWelcome)?.view, 'the school detail', 20);
    const detail = vm.getView(ViewId.ExaminationWelcome)!.view as ExaminationWelcomeUI;
    expect(detail.viewAd.visible).toBe(false);

    // Each round the player picks the right cell as soon as answering opens.
    const director = exam().getExaminationDirector();
    const answer = {
      pick(): void {
        const view = vm.getView(ViewId.Examination) as ExaminationView;
        view.onBtnCell(new Event(Event.CLICK, null, 0, 0), Number(director.getCurQuestion()!.true_answer) - 1);
      },
    };
    // A moment after answering opens, as a player would.
    EventCenter.getInstance().on(EventId.ExaminationRoundStart, answer, () => timer.once(500, answer, answer.pick));
    detail.btnStart.event(Event.CLICK);
    await until(() => vm.isShow(ViewId.Examination) && director.getCurRound() === 1, 'the first round', 20);
    expect(model.getCurExaminationSchool()).toBe(1);
    await until(() => !vm.isShow(ViewId.Examination), 'the end of the quiz', 100);
    EventCenter.getInstance().offAllCaller(answer);
    expect(model.getExaResult()).toEqual({ rank: 1, score: 100 });

    // The result screen comes with the exam flow; the test reports the pass as it will.
    const heard: unknown[] = [];
    EventCenter.getInstance().on(EventId.NewEvent, heard, (...a: unknown[]) => void heard.push(a));
    exam().reqEndTest();
    await until(() => heard.length > 0, 'NewEvent', 20);
    expect(heard).toEqual([[3, 1]]);
    expect(model.getSchoolIsPass(1)).toBe(true);
    expect(model.getTopSchoolInfo()).toMatchObject({ school_id: 1, pass: 1 });
    expect(stageUpSchool(server.store, GameTables.default(), uid, 2)).toBe(1);
  });
});
