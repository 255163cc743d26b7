/*
 * Drives the login road by hand: a test calls a road method, feeds in the server's reply and
 * compares what the road sent, connected to, alerted or asked of the other features. A road runs
 * from the gate query through the connector login to a chain of six data requests, and enters home
 * once the login, the chain and the common resources are all in. Reconnection, stage-up and
 * rebirth run parts of the same path again with a different ending. The rig, the feature recorder
 * and the step list are rebuilt before each test, and time moves only through the engine clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, timer } from '../../../engine';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { RES_GUIDE_WELCOME } from '../../core/res/ResList';
import { ResourceLoader } from '../../core/res/ResourceLoader';
import { SocketClient } from '../SocketClient';
import { LoadingStep } from './LoadingStep';
import { LOGIN_SCENE } from './LoginFeaturePort';
import { ACCOUNT_REFUSED_CODE } from '../../../protocol/rules/AccountRules';
import { ACCOUNT_INVALID_ALERT, connectorAddress, ROAD_ALERT, type LoginRoad } from './LoginRoad';
import { LoginRoutes as R } from './LoginRoutes';
import { makeRoad, recordLoginFeatures } from '../../../../test/helpers/loginTesting';

let t: ReturnType<typeof makeRoad>;
/**
 * Holds the feature calls as name and arguments, in call order. Recording again with overrides
 * installs a new recorder, so a test that reads the calls afterwards has to reassign this
 * variable.
 */
let links: ReturnType<typeof recordLoginFeatures>;
/**
 * Receives the loading steps through the event center. The model swallows a repeated step, so the
 * list shows changes, not calls.
 */
let steps: number[];
beforeEach(() => {
  t = makeRoad();
  links = recordLoginFeatures();
  steps = [];
  EventCenter.getInstance().on(EventId.UPDATE_LOADING_STEP, steps, (s: number) => steps.push(s));
  t.owner.getModel().setOpenid('player-1');
});
afterEach(() => {
  // Retries and the money loop run on the shared engine timer. Without clearing them, a timer
  // armed in one test could fire when the next one advances the clock.
  timer.clearAll(t.road);
  timer.clearAll(t.road.money);
  timer.clearAll(t.account);
  vi.restoreAllMocks();
});

const ok = (extra: Record<string, unknown> = {}) => ({ code: 200, ...extra });
/**
 * The order in which the road asks, one link after the reply to the one before. Tests slice it by
 * index: 0 is the room link and 5 the event link, which a stage-up leaves out.
 */
const CHAIN = [R.ROOM_DATA, R.WORK_DATA, R.ACHIEVEMENT_DATA, R.TASK_DATA, R.CLOTHES_DATA, R.EVENT_DATA];

/** Gate query, gate reply, login and login reply of one road. */
function logIn(road: LoginRoad, login: Record<string, unknown> = { guide: 5 }): void {
  // The login fields are spread last, so a test can override the defaults, such as the channel or
  // the guide step.
  road.sendqQeryEntryConnector();
  t.reply(R.QUERY_ENTRY_CONNECTOR, ok({ host: '127.0.0.1', port: 3010 }));
  road.sendLogin();
  t.reply(R.LOGIN, ok({ server_time: 1_000_000, channel: 'x', ...login }));
}

/** Answers the chain's links with success, from the room link to the event link. */
function answerChain(from = 0, to = CHAIN.length): void {
  // The end index is exclusive: `answerChain(0, 5)` stops after the clothes reply, and
  // `answerChain(5)` gives the event reply alone.
  for (const route of CHAIN.slice(from, to)) t.reply(route, ok({ data: {} }));
}

describe('gate and connector', () => {
  it('sends a numeric account as text to the gate and as a number to the connector', () => {
    t.owner.getModel().setOpenid(1234567);
    t.owner.getModel().setInviteId(88);
    t.road.sendqQeryEntryConnector();
    expect(t.owner.last(R.QUERY_ENTRY_CONNECTOR)).toEqual({ account: '1234567' });
    t.road.sendLogin();
    expect(t.owner.last(R.LOGIN)).toEqual({ account: 1234567, inviting_uid: 88 });
  });

  it('adds the adapter login token only when there is one', () => {
    t.road.sendLogin();
    // `toEqual` treats an undefined property as absent, so the missing token is checked by
    // property here.
    expect(t.owner.last(R.LOGIN)).not.toHaveProperty('token');
    recordLoginFeatures({ loginToken: () => 'acc.123.sig' });
    t.road.sendLogin();
    expect(t.owner.last(R.LOGIN)?.token).toBe('acc.123.sig');
  });

  it('sends nothing without an account, at the gate and at the login, and says why', () => {
    t.owner.getModel().setOpenid('');
    t.road.sendqQeryEntryConnector();
    t.road.sendLogin();
    expect(t.owner.sent).toEqual([]);
    expect(t.tips).toEqual(['账号获取失败，请关闭游戏后重新登陆。', '账号获取失败，请关闭游戏后重新登陆。']);
  });

  it.each([
    ['the gate', (road: LoginRoad) => (road.sendqQeryEntryConnector(), t.reply(R.QUERY_ENTRY_CONNECTOR, { code: ACCOUNT_REFUSED_CODE }))],
    ['the login', (road: LoginRoad) => (road.sendLogin(), t.reply(R.LOGIN, { code: ACCOUNT_REFUSED_CODE }))],
  ])('an account refused at %s says the account is not valid, never a connection fault, and is not asked again', (_where, act) => {
    act(t.road);
    expect(t.alerts.map((a) => [a.mode, a.text])).toEqual([[1, ACCOUNT_INVALID_ALERT]]);
    t.alerts[0].confirm?.run();
    // Ten seconds cover five of the 2000 ms retry intervals, so a retry left armed would show up
    // as a second request.
    clock.advance(10_000);
    expect(t.connects).toEqual([]);
    expect(t.owner.sent).toHaveLength(1);
  });

  it('sends an account that breaks the rule neither to the gate nor to the login', () => {
    // U+202E is the invisible right-to-left override. An account that breaks the rule gets the
    // alert, while a missing account gets a tip.
    t.owner.getModel().setOpenid('a\u202eb');
    t.road.sendqQeryEntryConnector();
    t.road.sendLogin();
    expect(t.owner.sent).toEqual([]);
    expect(t.alerts.map((a) => a.text)).toEqual([ACCOUNT_INVALID_ALERT, ACCOUNT_INVALID_ALERT]);
  });

  it.each([
    ['10.0.0.1', '10.0.0.1'],
    ['a.b.com', 'wss://a.b.com'],
    ['3k.example.com', 'wss://3k.example.com'],
    ['127.0.0.1', '127.0.0.1'],
  ])('connects to the connector host %s as %s', (hostName, address) => {
    expect(connectorAddress(hostName)).toBe(address);
    t.road.sendqQeryEntryConnector();
    t.reply(R.QUERY_ENTRY_CONNECTOR, ok({ host: hostName, port: 3010 }));
    expect(t.disconnects()).toBe(1);
    // The gate link is dropped before the connector is dialled. The callback is passed as the
    // unbound method with the road as its caller, so whoever runs it must supply that `this`.
    expect(t.connects).toEqual([{ host: address, port: 3010, callback: t.road.sendLogin, caller: t.road }]);
    expect(steps).toEqual([LoadingStep.CONNECT_GATE]);
    expect(links.names()).toEqual(['stat', 'stat']);
    expect(links.calls.map((c) => c[1])).toEqual(['EntryConnector', 'ConnectGameServer']);
  });

  it('asks the gate again every 2000 ms while it answers 500', () => {
    t.road.sendqQeryEntryConnector();
    t.reply(R.QUERY_ENTRY_CONNECTOR, { code: 500 });
    // Stopping one millisecond short and then adding it pins the delay to exactly 2000 ms.
    clock.advance(1999);
    expect(t.owner.routes()).toEqual([R.QUERY_ENTRY_CONNECTOR]);
    clock.advance(1);
    expect(t.owner.routes()).toEqual([R.QUERY_ENTRY_CONNECTOR, R.QUERY_ENTRY_CONNECTOR]);
    t.reply(R.QUERY_ENTRY_CONNECTOR, { code: 500 });
    clock.advance(2000);
    expect(t.owner.routes()).toHaveLength(3);
    // A 500 from the gate means wait and ask again, so no alert appears however often it comes; a
    // 404 goes straight to the alert.
    expect(t.alerts).toEqual([]);
  });

  // Each refusal ends in the alert with its code; confirming it starts the road again from the gate query.
  const refusals: [string, (road: LoginRoad) => void, string][] = [
    ['the gate refuses with 404', (road) => (road.sendqQeryEntryConnector(), t.reply(R.QUERY_ENTRY_CONNECTOR, { code: 404 })), ROAD_ALERT.gate.replace('{0}', '404')],
    ['the gate names no host', (road) => (road.sendqQeryEntryConnector(), t.reply(R.QUERY_ENTRY_CONNECTOR, ok({ port: 3010 }))), ROAD_ALERT.gate.replace('{0}', '200')],
    ['the gate names no usable port', (road) => (road.sendqQeryEntryConnector(), t.reply(R.QUERY_ENTRY_CONNECTOR, ok({ host: 'h', port: 'x' }))), ROAD_ALERT.gate.replace('{0}', '200')],
    ['the gate reply has no code', (road) => (road.sendqQeryEntryConnector(), t.reply(R.QUERY_ENTRY_CONNECTOR, {})), ROAD_ALERT.gate.replace('{0}', '-')],
    ['the login is refused with 1003', (road) => (road.sendLogin(), t.reply(R.LOGIN, { code: 1003 })), ROAD_ALERT.login.replace('{0}', '1003')],
    ['the login code is markup', (road) => (road.sendLogin(), t.reply(R.LOGIN, { code: '<b>x</b>' })), ROAD_ALERT.login.replace('{0}', '&lt;b&gt;x&lt;/b&gt;')],
    [
      'the work data fails after its three retries',
      () => {
        logIn(t.road);
        answerChain(0, 1);
        // Four refusals are the first request and its three retries. The fourth refusal has no
        // retry left and brings up the alert.
        for (let i = 0; i < 4; i++) {
          t.reply(R.WORK_DATA, { code: 5106 });
          clock.advance(2000);
        }
      },
      ROAD_ALERT.data.replace('{0}', '5106'),
    ],
  ];
  it.each(refusals)('%s: the alert shows, and its confirmation asks the gate again', (_what, act, text) => {
    act(t.road);
    expect(t.alerts.map((a) => [a.mode, a.text])).toEqual([[1, text]]);
    // The case that logs in first has already dialled the connector on port 3010. Emptying the
    // list makes entry 0 the connection that the confirmation opens, to the gate on port 9006.
    t.connects.splice(0);
    t.alerts[0].confirm!.run();
    const gate = t.connects[0];
    expect([gate.host, gate.port, gate.caller]).toEqual(['127.0.0.1', 9006, t.road]);
    expect(links.names()).toContain('clearWorkTimers');
    // The handshake of that connection asks the gate, as at the start.
    t.owner.sent.splice(0);
    // Stands in for the socket client, which runs the callback on its caller once the gate
    // handshake is done.
    (gate.callback as () => void).call(gate.caller);
    expect(t.owner.routes()).toEqual([R.QUERY_ENTRY_CONNECTOR]);
  });
});

describe('login and the data chain', () => {
  it('stores the record, checks the channel, then runs the chain one link at a time with its steps', () => {
    recordLoginFeatures({ combineChannel: () => 'app_android' });
    logIn(t.road, { guide: 5, channel: '', money: 12 });
    expect(t.owner.getUserInfo().getMoney()).toBe(12);
    // The login reply carried 1,000,000, and the record gives its clock back divided by a
    // thousand.
    expect(t.owner.getUserInfo().getServerTime()).toBe(1000);
    expect(t.road.isconnect).toBe(true);
    // The first two routes are the gate query and the login. The room request goes out before the
    // channel request, which the empty channel in the reply brings about.
    expect(t.owner.routes().slice(2)).toEqual([R.ROOM_DATA, R.SET_CHANNEL]);
    expect(t.owner.last(R.SET_CHANNEL)).toEqual({ channel: 'app_android' });
    for (let i = 0; i < CHAIN.length - 1; i++) {
      t.reply(CHAIN[i], ok({ data: {} }));
      expect(t.owner.routes().at(-1)).toBe(CHAIN[i + 1]);
    }
    // Chain steps come with the replies, not the requests: the event request is already out here,
    // yet step 8 waits for its answer.
    expect(steps).toEqual([1, 2, 3, 4, 5, 6, 7]);
    t.reply(R.EVENT_DATA, ok({ data: [], data2: {}, data3: {} }));
    expect(steps).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // The loading bar divides by END, so END has to be the last step of the chain for the bar to
    // finish full.
    expect(LoadingStep.END).toBe(LoadingStep.GET_EVENT_DATA);
  });

  it('hands each link its data and stores the study state, the offline income and the clothes', () => {
    logIn(t.road);
    t.reply(R.ROOM_DATA, ok({ data: { a: 1 }, user_data: { morality: 1, wisdom: 2, physical: 3, taste: 4, labour: 5, learn_exp: -2, learn_id: 9 } }));
    t.reply(R.WORK_DATA, ok({ data: { outlineMoney: 321 } }));
    t.reply(R.ACHIEVEMENT_DATA, ok({ data: ['ach'] }));
    t.reply(R.TASK_DATA, ok({ data: ['task'] }));
    t.reply(R.CLOTHES_DATA, ok({ data: ['c'], clothes_id: 10002 }));
    t.reply(R.EVENT_DATA, ok({ data: ['e'], data2: ['h'], data3: ['w'] }));
    // Each recorded call is a name and one argument, which makes it a ready key and value. The
    // common resources are not in, so the home entry has not run and its `setLoadingProgress`
    // cannot slip past the `set` filter.
    const got = Object.fromEntries(links.calls.filter((c) => c[0].startsWith('set') || c[0] === 'initWeekendPuzzleData'));
    expect(got).toEqual({
      setBuildInfo: { a: 1 },
      setWorkInfo: { outlineMoney: 321 },
      setAchievementInfo: ['ach'],
      setDailyTaskInfo: ['task'],
      setClothesData: ['c'],
      setEmergencyInfos: ['e'],
      setHolidayInfos: ['h'],
      initWeekendPuzzleData: ['w'],
    });
    const info = t.owner.getUserInfo();
    // The study experience was sent as -2 and reads back as 0, so a negative value does not reach
    // the record.
    expect([info.morality, info.wisdom, info.labour, info.getLearnExp(), info.getLearnId()]).toEqual([1, 2, 5, 0, 9]);
    expect(t.owner.getModel().getOfflineMoney()).toBe(321);
    expect(info.getClothesId()).toBe(10002);
  });

  it('asks a refused link again after 2000 ms, and gives the work data three retries per road', () => {
    logIn(t.road);
    t.reply(R.ROOM_DATA, { code: 500 });
    clock.advance(2000);
    expect(t.owner.routes().filter((r) => r === R.ROOM_DATA)).toHaveLength(2);
    t.reply(R.ROOM_DATA, ok());
    for (let i = 0; i < 3; i++) {
      t.reply(R.WORK_DATA, { code: 500 });
      clock.advance(2000);
    }
    // One first request and three retries make four. The third refusal still has a retry to spend,
    // which is why there is no alert yet.
    expect(t.owner.routes().filter((r) => r === R.WORK_DATA)).toHaveLength(4);
    expect(t.alerts).toEqual([]);
    // A new road (here a reconnection's) has its own three retries.
    logIn(t.road);
    t.reply(R.ROOM_DATA, ok());
    for (let i = 0; i < 3; i++) {
      t.reply(R.WORK_DATA, { code: 500 });
      clock.advance(2000);
    }
    expect(t.alerts).toEqual([]);
    // The last retry succeeds, and the chain goes on to the achievements as if nothing had been
    // refused.
    t.reply(R.WORK_DATA, ok());
    expect(t.owner.routes().at(-1)).toBe(R.ACHIEVEMENT_DATA);
  });

  it('runs the play-time gate before the chain when the adapter switches it on', () => {
    let pass: (() => void) | null = null;
    // The override keeps `onPass` instead of running it, which holds the road at the gate until
    // the test lets the player in.
    links = recordLoginFeatures({ antiAddictionOpen: () => true, playTimeGate: (onPass) => (pass = onPass) });
    logIn(t.road);
    expect(t.owner.routes()).not.toContain(R.ROOM_DATA);
    pass!();
    expect(t.owner.routes().at(-1)).toBe(R.ROOM_DATA);
    expect(links.names().indexOf('checkRankStorage')).toBeGreaterThan(links.names().indexOf('playTimeGate'));
  });
});

describe('entering home', () => {
  // Reads `links` when called, so it follows a recorder that a test has swapped in. It collects
  // switches to any scene, not just to Home.
  const homeScenes = () => links.calls.filter((c) => c[0] === 'runScene');

  it('enters when the common resources come last', () => {
    logIn(t.road);
    answerChain();
    expect(homeScenes()).toEqual([]);
    // Home entry is tried when the resources arrive as well as at the end of the chain, so
    // whichever comes last triggers it.
    t.road.loadResComplete();
    expect(homeScenes()).toEqual([['runScene', LOGIN_SCENE.Home]]);
    expect(links.calls.find((c) => c[0] === 'setLoadingProgress')).toEqual(['setLoadingProgress', 100]);
    expect(links.calls.find((c) => c[0] === 'showLoadingToast')).toEqual(['showLoadingToast', '登陆中']);
  });

  it('enters at the event reply when the chain comes last, and again only after every flag is set anew', () => {
    t.road.loadResComplete();
    logIn(t.road);
    answerChain(0, 5);
    expect(homeScenes()).toEqual([]);
    answerChain(5);
    expect(homeScenes()).toHaveLength(1);
    // Entering uses up the login, room and emergency flags, so a second try does nothing. The
    // resource flag stays, because the common resources remain loaded for later roads.
    expect([t.road.isconnect, t.road.isLoadRoomInfo, t.road.isLoadEmergency, t.road.isResLoaded]).toEqual([false, false, false, true]);
    t.road.tryToEnterHome();
    expect(homeScenes()).toHaveLength(1);
  });

  it('does not enter while the login of the road is missing', () => {
    t.road.loadResComplete();
    // Starting at the room link skips the login. The chain and the resources are then complete,
    // and the missing login flag alone holds the entry back.
    t.road.reqRoomData();
    answerChain();
    expect(homeScenes()).toEqual([]);
  });

  it('fans out the periodic work and the home requests, in order', () => {
    links = recordLoginFeatures({ newHandGuideComplete: () => true });
    t.road.loadResComplete();
    logIn(t.road);
    // Drops the calls made during the login. The slice below then starts after the last data
    // setter, leaving just the work of the home entry.
    links.calls.splice(0);
    answerChain();
    const fanOut = links.names().slice(links.names().indexOf('initWeekendPuzzleData') + 1);
    expect(fanOut).toEqual([
      'perSecondWorkMoney',
      'newHandGuideComplete',
      'startAgeExpTimer',
      'startWorkTimers',
      'reqStaskData',
      'reqCardData',
      'reqInviteData',
      'reqOutItem',
      'reqSchoolData',
      'reqCleanData',
      'startPlayTimeLoop',
      'startFriendData',
      'startPetData',
      'startNpcData',
      'reqSumData',
      'reqSpeData',
      'reqActivityDataIfOpen',
      'checkWorkingRed',
      'checkRoomRed',
      'stageIconRes',
      'setLoadingProgress',
      'runScene',
      'hasWeChatRuntime',
      'stat',
    ]);
    // The money request goes out through the owner rather than the feature port, so it is looked
    // for among the sent routes.
    expect(t.owner.routes().at(-1)).toBe(R.GET_MONEY);
    expect(t.road.money.isRunning()).toBe(true);
  });

  it('does not start the growth clock at home entry while the new-player guide is unfinished', () => {
    t.road.loadResComplete();
    logIn(t.road, { guide: 3 });
    answerChain();
    expect(links.names()).not.toContain('startAgeExpTimer');
  });

  it('asks for the stage icons with the login reply, held by the road until the home entry has loaded them; a new player\'s welcome atlas follows, then the Home scene', () => {
    const loads: unknown[][] = [];
    const pending: (() => void)[] = [];
    const released: unknown[][] = [];
    // Completion is kept back so that the test decides when each load ends. The fourth argument
    // names who holds the resources; null stands for no holder.
    vi.spyOn(ResourceLoader.getInstance(), 'load').mockImplementation((list, done, _progress, user) => {
      loads.push([list, user ?? null]);
      pending.push(() => done?.(null, true));
    });
    vi.spyOn(ResourceLoader.getInstance(), 'clearRes').mockImplementation((list, user) => {
      released.push([list, user ?? null]);
    });
    const icons = [{ url: 'res/atlas/smallIcon/smallIcon_1.json', type: 'atlas' as const }];
    links = recordLoginFeatures({ stageIconRes: () => icons });
    t.road.loadResComplete();
    logIn(t.road, { guide: 0 });
    expect(loads).toEqual([[icons, t.road]]);
    answerChain();
    expect(loads).toEqual([[icons, t.road], [icons, null]]);
    // This ends the load begun at the login reply. Nothing is released yet, because the home
    // entry's own load of the same icons is still running.
    pending.shift()!();
    expect(released).toEqual([]);
    // Once the entry's load is done the road gives up its hold, and the welcome atlas for guide
    // step 0 is asked for. The scene waits for that third load.
    pending.shift()!();
    expect(released).toEqual([[icons, t.road]]);
    expect(loads.at(-1)).toEqual([RES_GUIDE_WELCOME, null]);
    expect(homeScenes()).toEqual([]);
    pending.shift()!();
    expect(homeScenes()).toEqual([['runScene', LOGIN_SCENE.Home]]);
  });

  it('after a reconnection rebuilds the room in place instead of switching scenes', () => {
    t.road.loadResComplete();
    logIn(t.road);
    answerChain();
    t.road.relogin();
    expect(t.road.money.isRunning()).toBe(false);
    expect(links.names()).toEqual(expect.arrayContaining(['clearWorkTimers', 'clearAgeExpTimer', 'clearGarbage']));
    // The first entry has already asked for icons, so the count is taken as a baseline and must
    // not grow with the second login.
    const asked = links.names().filter((n) => n === 'stageIconRes').length;
    logIn(t.road);
    // The room is rebuilt in place: no stage icons are asked for.
    expect(links.names().filter((n) => n === 'stageIconRes')).toHaveLength(asked);
    answerChain();
    // The scene count is still the one from the first entry; the second road ends in `refreshRoom`
    // instead.
    expect(homeScenes()).toHaveLength(1);
    expect(links.names().filter((n) => n === 'refreshRoom')).toHaveLength(1);
  });

  it('a reconnection during the chain starts it again from the room link', () => {
    t.road.loadResComplete();
    logIn(t.road);
    // The drop comes after the achievement reply. The new login must not resume at the task link,
    // since the chain restarts as a whole.
    answerChain(0, 3);
    t.road.relogin();
    logIn(t.road);
    expect(t.owner.routes().at(-1)).toBe(R.ROOM_DATA);
    answerChain();
    expect(homeScenes()).toHaveLength(1);
  });
});

describe('stage-up reload and re-entry', () => {
  it('runs room to clothes, never the event link, and ends without a scene switch', () => {
    let upgraded = 0;
    EventCenter.getInstance().on(EventId.UpgradeAllComplete, t, () => upgraded++);
    t.road.loadResComplete();
    logIn(t.road);
    answerChain();
    links.calls.splice(0);
    t.owner.sent.splice(0);
    t.road.stopSomeReq();
    expect(links.names()).toEqual(['resetTurnData', 'clearWorkTimers', 'clearAgeExpTimer', 'clearRoomDirector']);
    // The flag has to be set before the chain starts: it makes the clothes reply the end of the
    // road, where a login would go on to the event link.
    t.road.setIsInUpgrade(true);
    t.road.reqRoomData();
    answerChain(0, 5);
    expect(t.owner.routes()).not.toContain(R.EVENT_DATA);
    expect(upgraded).toBe(1);
    // The road clears the flag itself when the reload ends, so the next login runs the full chain
    // again.
    expect(t.road.getIsInUpgrade()).toBe(false);
    expect(links.names()).toContain('startAgeExpTimer');
    expect(links.names().filter((n) => n === 'runScene')).toEqual([]);
    expect(links.names().slice(-2)).toEqual(['refreshRoom', 'removeFriendsEmergencies']);
  });

  it('re-enters through the Loading scene after a rebirth and then switches to Home again', () => {
    t.road.loadResComplete();
    logIn(t.road, { stage: 2, guide: 5 });
    answerChain();
    t.connects.splice(0);
    t.reply(R.RESTART, ok());
    // The recorder was not emptied, so the list opens with the first entry's Home switch. The
    // icons of stage 2, the stage before the rebirth, are cleared before the Loading scene starts.
    expect(links.calls.filter((c) => ['clearOldStageRes', 'resetClothes', 'runScene'].includes(c[0]))).toEqual([
      ['runScene', LOGIN_SCENE.Home],
      ['clearOldStageRes', 2],
      ['resetClothes'],
      ['runScene', LOGIN_SCENE.Loading],
    ]);
    expect(t.connects.map((c) => [c.host, c.port])).toEqual([['127.0.0.1', 9006]]);
    logIn(t.road);
    answerChain();
    // Unlike a reconnection, a rebirth ends in a scene switch. No second `loadResComplete` is
    // needed, because the resource flag from the first entry still stands.
    expect(links.calls.filter((c) => c[0] === 'runScene').at(-1)).toEqual(['runScene', LOGIN_SCENE.Home]);
  });

  it('reports whether the socket is connected', () => {
    vi.spyOn(SocketClient.getInstance(), 'isConnected').mockReturnValue(true);
    expect(t.road.checkIsOnLine()).toBe(true);
  });
});
