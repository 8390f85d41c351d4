import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDeviceDetails } from '../../platform/device_details_memory';
import { NodeAssetBundle } from '../../platform/node_asset_bundle';
import { MemoryUrlLauncher } from '../../platform/url_launcher_memory';
import { AppLanguage } from '../localization/app_language';
import { loadTranslationTable, setFixedLanguageMode, setLanguage } from '../localization/translate';
import { AppNavigator, AppPageRoute } from '../navigation/app_navigator';
import type { BuildContext } from '../navigation/navigation';
import { RouteObject } from '../navigation/route_object';
import { setUpRemoteConfigWorld, type RemoteConfigTestWorld } from './test_support';
import {
  checkAppVersion,
  checkAppVersionOnTopPage,
  checkVersionAndAlert,
  compareVersions,
  showVersionAlert,
  VersionCheckResult,
  type VersionAlertPage,
  type VersionCheckServices,
  type VersionCheckWorld,
  type VersionPromptPresenter,
} from './version_check';

let world: RemoteConfigTestWorld;
/**
 * Starts as the world's own services; a test that needs other version-check services replaces it
 * through checksWith.
 */
let checks: VersionCheckWorld;

/** The world's version check with other services. */
function checksWith(next: Partial<VersionCheckServices>): VersionCheckWorld {
  // The remote configuration stays the world's, so versions loaded with remoteVersions still apply
  // to the changed check.
  return { remoteConfig: world.app.remoteConfig, versionCheck: { ...world.app.versionCheck, ...next } };
}

class NamedPage extends RouteObject {
  constructor(private readonly name: string) {
    super();
  }
  get routeName(): string {
    return this.name;
  }
}

interface Shown {
  message: string;
  buttons: { text: string; closesPrompt: boolean; onTap: () => void }[];
  routeName: string;
  dismissible: boolean;
}

/**
 * One entry per presenter call, kept even after the prompt's route has been removed.
 */
let shown: Shown[];
let navigator: AppNavigator;
let launcher: MemoryUrlLauncher;
let page: VersionAlertPage;

/** Pushes a route of the prompt's name, as the real presenter does, and leaves it open. */
const presenter: VersionPromptPresenter = async (context, prompt) => {
  shown.push(prompt);
  // The push is not awaited, so the presenter completes while its route is still on the stack.
  // That lets a test call for a second prompt with the first one open.
  void context.navigator.push(AppPageRoute.init(new NamedPage(prompt.routeName), { opaque: false }));
};

beforeEach(async () => {
  launcher = new MemoryUrlLauncher();
  world = setUpRemoteConfigWorld({
    services: {
      versionCheck: {
        // Every remote version in the check and prompt tests is measured against this one.
        appVersion: () => '2.3.1',
        presenter,
        urlLauncher: () => launcher,
        storePageUrl: () => 'https://play.google.com/store/apps/details?id=com.nestivar.app',
        deviceDetails: new MemoryDeviceDetails({ sdkInt: 26 }),
      },
    },
  });
  checks = world.app;
  await loadTranslationTable(new NodeAssetBundle(), true);
  setFixedLanguageMode(false);
  // The prompt tests compare whole Chinese texts, so the table and the language must be in place
  // before a prompt is built.
  await setLanguage(AppLanguage.HK);
  shown = [];
  navigator = new AppNavigator();
  void navigator.push(AppPageRoute.init(new NamedPage('HomePage')));
  const context: BuildContext = { navigator, overlay: null, mounted: true };
  // The text goes into the log line that names the page the prompt is shown on.
  page = { context, mounted: true, toString: () => 'HomePageState' };
});
afterEach(() => {
  // One test switches to fake timers; restoring here keeps them from reaching the next test even
  // when that one fails.
  vi.useRealTimers();
});

async function remoteVersions(values: Record<string, string>): Promise<void> {
  // The values must be on the server before selectSource runs, since the check reads the
  // configuration and not the cloud.
  world.cloud.serverValues = values;
  await world.app.remoteConfig.selectSource(false);
}

describe('compareVersions', () => {
  // Missing parts count as 0, so 2.3 equals 2.3.0. Parts compare as numbers: 10 is above 9, though
  // as text it would sort below. An empty side gives 0 at once, and the x counts as 0.
  it.each([
    ['2.3.0', '2.3', 0],
    ['2.2.9', '2.3.0', -1],
    ['2.10', '2.9', 1],
    ['1.0', '', 0],
    ['', '', 0],
    ['2.x.1', '2.0.1', 0],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('logs a part that is not a number', () => {
    compareVersions('2.x.1', '2');
    expect(world.logs.texts.some((t) => t.startsWith('[Version] Error parsing version number: ') && t.includes('x'))).toBe(true);
  });
});

describe('checkAppVersion', () => {
  // The device reports SDK 26. With stable 2.4.0 above 2.3.1, a required level of 28 turns the
  // recommendation into ok, while 24 lets it stand. The minimum is tested first, so 2.3.2 forces
  // the update before the stable version or the device counts. Empty versions skip their
  // comparison.
  it.each([
    ['older than stable, device too old for it', { android_app_stable_version_v2: '2.4.0', android_os_min_version: '28' }, VersionCheckResult.ok],
    ['older than stable', { android_app_stable_version_v2: '2.4.0', android_os_min_version: '24' }, VersionCheckResult.recommendUpdate],
    ['older than the minimum', { android_app_min_version_v2: '2.3.2', android_app_stable_version_v2: '2.4.0' }, VersionCheckResult.forceUpdate],
    ['equal to the minimum, filled with zeros', { android_app_min_version_v2: '2.3.1.0', android_app_stable_version_v2: '2.3.1' }, VersionCheckResult.ok],
    ['no remote versions', { android_app_min_version_v2: '', android_app_stable_version_v2: '' }, VersionCheckResult.ok],
  ])('%s: %s', async (_label, values, expected) => {
    await remoteVersions(values);
    expect(await checkAppVersion(checks)).toBe(expected);
  });

  it('an unreadable device information counts as no OS version: the update is recommended', async () => {
    // The failed read ends as an empty OS version, which skips the device test. The same 28 that
    // gave ok for SDK 26 therefore no longer holds the recommendation back.
    checks = checksWith({ deviceDetails: new MemoryDeviceDetails(new Error('no channel')) });
    await remoteVersions({ android_app_stable_version_v2: '2.4.0', android_os_min_version: '28' });
    expect(await checkAppVersion(checks)).toBe(VersionCheckResult.recommendUpdate);
    expect(world.logs.texts).toContain('[Version] currentOsVersion = ; osMinVersion = 28;');
  });
});

describe('the prompt', () => {
  it('recommend: two buttons that close it, the positive one opens the store page outside the app', async () => {
    await remoteVersions({ android_app_stable_version_v2: '2.4.0', android_os_min_version: '24' });
    expect(await checkVersionAndAlert(checks, page)).toBe(VersionCheckResult.recommendUpdate);
    expect(shown).toHaveLength(1);
    const [prompt] = shown;
    expect(prompt.routeName).toBe('version_update');
    expect(prompt.dismissible).toBe(false);
    expect(prompt.message).toBe('新版本已推出，請前往Google Play更新以享用最新功能。');
    expect(prompt.buttons.map((b) => [b.text, b.closesPrompt])).toEqual([
      ['前往Google Play', true],
      ['稍後', true],
    ]);
    prompt.buttons[0].onTap();
    // onTap returns nothing and the launch runs on its own, so the test has to wait for it to be
    // recorded.
    await vi.waitFor(() => expect(launcher.launched).toEqual([{ url: 'https://play.google.com/store/apps/details?id=com.nestivar.app', mode: 'externalApplication' }]));
  });

  it('force: one button that leaves the prompt open', async () => {
    // 3.0 is above 2.3.1 at the first part.
    await remoteVersions({ android_app_min_version_v2: '3.0' });
    expect(await checkVersionAndAlert(checks, page)).toBe(VersionCheckResult.forceUpdate);
    expect(shown[0].message).toBe('此版本已停止支援，請前往Google Play更新至最新版本以繼續使用。');
    expect(shown[0].buttons.map((b) => b.closesPrompt)).toEqual([false]);
  });

  it('shows only one version prompt: an open one is removed first', async () => {
    // Called directly with a result, so no remote versions are needed.
    await showVersionAlert(checks, page, VersionCheckResult.forceUpdate);
    await showVersionAlert(checks, page, VersionCheckResult.recommendUpdate);
    expect(shown).toHaveLength(2);
    // The presenter ran twice, but the first route was taken off before the second was pushed.
    expect(navigator.routes.filter((r) => r.name === 'version_update')).toHaveLength(1);
    expect(world.logs.texts).toContain('[Navigation][Version] Show alert on HomePageState');
  });

  it('a page that is gone shows nothing', async () => {
    await remoteVersions({ android_app_min_version_v2: '3.0' });
    // The version is checked before mounted is looked at, so the result is still forceUpdate
    // although no prompt follows.
    expect(await checkVersionAndAlert(checks, { ...page, mounted: false })).toBe(VersionCheckResult.forceUpdate);
    expect(shown).toHaveLength(0);
  });

  it('waits in 500 ms steps until a top page accepts actions from outside', async () => {
    vi.useFakeTimers();
    await remoteVersions({ android_app_min_version_v2: '3.0' });
    let tops: (VersionAlertPage | null)[] = [null, { ...page, blocksIncomingActions: true }, page];
    // Hands out the entries in turn and then keeps repeating the last. The attempts at 0 and 500
    // ms get no page and a blocked one; the attempt at 1000 ms gets the free page.
    checks = checksWith({ topPage: () => (tops.length > 1 ? tops.shift()! : tops[0]) });
    const result = checkAppVersionOnTopPage(checks);
    await vi.advanceTimersByTimeAsync(499);
    expect(shown).toHaveLength(0);
    // 499 + 501 reaches exactly 1000 ms, when the third attempt runs.
    await vi.advanceTimersByTimeAsync(501);
    expect(await result).toBe(VersionCheckResult.forceUpdate);
    expect(shown).toHaveLength(1);
    tops = [];
  });
});
