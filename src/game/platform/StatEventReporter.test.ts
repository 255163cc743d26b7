/*
 * Checks which statistics calls go out for each host build, by reading what a fake maker SDK or a
 * fake Android bridge has recorded. A test first installs a base adapter under a build name with
 * chosen launch options, then sends events, because the reporter asks the manager for the adapter
 * on each send. Singletons and page are renewed before each test, so no adapter carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeOvgmSdk } from '../../../test/fakes/FakeOvgmSdk';
import { HeadlessPage, setPage } from '../../engine';
import { Singleton } from '../core/Singleton';
import { StatEventId } from '../core/StatEventId';
import { BasePlatform } from './BasePlatform';
import { PlatformName, type PlatformNameText } from './PlatformName';
import { SdkManager } from './SdkManager';
import { StatEventReporter } from './StatEventReporter';

let page: HeadlessPage;
let ovgm: FakeOvgmSdk;

/**
 * `setSdk` replaces the adapter the manager chose for itself, so the same page can play different
 * builds.
 */
function build(name: PlatformNameText, launch: unknown = undefined): void {
  const sdk = new BasePlatform();
  sdk.sdkName = name;
  sdk.openid = 'op1';
  sdk.getLaunchOptionsSync = () => launch;
  SdkManager.getInstance().setSdk(sdk);
}

const sentIds = () => ovgm.callsOf('specialEvent').map((a) => (a[0] as { event_id: number }).event_id);

beforeEach(() => {
  // The reset comes first so that manager and reporter are built anew on the page set below.
  Singleton.resetAllForTests();
  page = new HeadlessPage();
  ovgm = new FakeOvgmSdk();
  page.globalScope.sdk = ovgm;
  setPage(page);
});

afterEach(() => setPage(new HeadlessPage()));

describe('StatEventReporter', () => {
  it('a WEIXIN start from an ad scene sends each start-up step and its +100 copy once; guide and ads once', () => {
    build(PlatformName.WEIXIN, { scene: 1084 });
    const r = StatEventReporter.getInstance();
    // Each step from 1 to 11 gives two records, such as 1 then 101 and 11 then 111. The guide and
    // video ids lie above 11 and are sent once.
    for (let id = StatEventId.initGame; id <= StatEventId.EnterGameHome; id++) r.sendEvent(id);
    r.sendEvent(StatEventId.Guide, 3);
    r.sendEvent(StatEventId.Ad, 7);
    const expected = [];
    for (let id = 1; id <= 11; id++) expected.push(id, id + 100);
    expect(sentIds()).toEqual([...expected, 1001, 2001]);
    const records = ovgm.callsOf('specialEvent').map((a) => a[0]);
    // An absent data id travels as an empty string, not as 0.
    expect(records[0]).toEqual({ event_id: 1, data_id: '', openid: 'op1' });
    expect(records.at(-2)).toEqual({ event_id: 1001, data_id: 3, openid: 'op1' });
  });

  it.each([
    ['a WEIXIN start from another scene', PlatformName.WEIXIN, { scene: 1001 }, [1]],
    ['a WEIXIN host without launch options', PlatformName.WEIXIN, undefined, [1]],
    ['QQ', PlatformName.QQ, { scene: 1084 }, []],
    ['TT', PlatformName.TT, { scene: 1084 }, []],
    ['TEST', PlatformName.TEST, undefined, []],
  ] as [string, PlatformNameText, unknown, number[]][])('%s sends %j', (_name, build_, launch, ids) => {
    build(build_, launch);
    StatEventReporter.getInstance().sendEvent(StatEventId.initGame);
    expect(sentIds()).toEqual(ids);
  });

  it('the Android shell gets the id alone through its bridge', () => {
    const got: unknown[][] = [];
    page.globalScope.AppExt = { statEvent: (...a: unknown[]) => got.push(a) };
    build(PlatformName.APPANDROID);
    StatEventReporter.getInstance().sendEvent(StatEventId.AdComplete, 7);
    // The bridge receives only the id; the data id 7 is dropped and the maker's SDK is not called.
    expect([got, sentIds()]).toEqual([[[2002]], []]);
  });

  it('never throws towards the caller', () => {
    page.globalScope.AppExt = {
      statEvent: () => {
        throw new Error('bridge gone');
      },
    };
    build(PlatformName.APPANDROID);
    page.echo = false;
    expect(() => StatEventReporter.getInstance().sendEvent(StatEventId.Ad)).not.toThrow();
  });
});
