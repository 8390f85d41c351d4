/*
 * Checks how pushes and locally raised notifications end up as an in-app banner, a system
 * notification, an opened page or just a log line. Before each test the push fixture is rebuilt on
 * fake timers; the test then sends a message or calls the helper and moves the clock by hand.
 * Results are read from the shell's banner state, the fixture's notification platform, the
 * navigator, the event sink and the logs. A banner waits for a page on top, so the moment a test
 * calls showTopPage is part of its case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideCommandPages } from '../../integration/command/command_pages';
import { NotificationChannel } from '../../models/enums/app_shell_enums';
import { pushMessage } from '../../platform/push_messaging_memory';
import type { AppNavigator } from '../navigation/app_navigator';
import { handleForegroundMessage, handleLaunchMessage, handleOpenedMessage } from '../push/incoming_notifications';
import { setUpPushCommands } from '../../integration/command/command_test_support';
import { openedPages, showTopPage, tearDownPush, TestRoute, type PushFixture } from '../push/push_test_support';
import { bannerTimings } from './in_app_banner';
import { nextNotificationId } from './notification_ids';

let f: PushFixture;
/**
 * Assigned by the tests that put a page on top; the others must not read it, as it would be unset
 * or left over from an earlier test.
 */
let navigator: AppNavigator;

beforeEach(() => {
  // The fake clock goes in before the fixture is built, so timers set from here on move with
  // advanceTimersByTimeAsync and Date.now() can be pinned with setSystemTime.
  vi.useFakeTimers();
  f = setUpPushCommands();
  // The route keeps postId as its argument, which lets openedPages show which push led to the
  // page.
  provideCommandPages({ postDetail: (postId) => new TestRoute('PostDetailRoute', { postId }) });
});
afterEach(() => {
  vi.useRealTimers();
  tearDownPush();
});

const postPush = (id = 'P1', body = 'A flat you follow has a new price') => pushMessage({ action: 'postDetail', resourceId: id }, { title: 'Price change', body });

function notificationEvents() {
  return f.services.sink.of('cloudAnalytics', 'event').filter((e) => e.params.CustomName === 'notification_open');
}

describe('a message in the foreground', () => {
  beforeEach(() => {
    // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ navigator } = showTopPage(f.app));
  });

  it('shows the banner for 4 s; without a tap nothing opens', async () => {
    handleForegroundMessage(postPush(), f.app.localNotifications);
    // No time has to pass first: with a page on top, schedule reaches the banner before its first
    // await, so the entry is set within the call.
    expect(f.app.shell.banner.entry.state?.banner).toMatchObject({ title: 'Price change', body: 'A flat you follow has a new price' });
    expect(f.app.shell.banner.opacity.value).toBe(0);
    await vi.advanceTimersByTimeAsync(bannerTimings.fadeInDelayMs);
    expect(f.app.shell.banner.opacity.value).toBe(1);
    // The 4 s count from the fade-in, not from the insertion: the hide timer is set at 100 ms and
    // fires at 4100 ms, so at 4099 ms the banner is still there.
    await vi.advanceTimersByTimeAsync(bannerTimings.shownMs - 1);
    expect(f.app.shell.banner.entry.state).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(f.app.shell.banner.entry.state).toBeNull();
    expect(f.app.shell.banner.opacity.value).toBe(0);
    // Waiting on after the banner has gone shows that its end does not run the command late.
    await vi.advanceTimersByTimeAsync(5000);
    expect(openedPages(navigator)).toEqual([]);
    expect(notificationEvents()).toEqual([]);
  });

  it('a tap hides the banner and runs its command: the page opens and the event goes out', async () => {
    handleForegroundMessage(postPush('P77'), f.app.localNotifications);
    await vi.advanceTimersByTimeAsync(1000);
    // onTap hides the banner before it runs the payload, so the entry is already null on the next
    // line, while the page needs some more fake time to open.
    f.app.shell.banner.entry.state!.banner.onTap();
    expect(f.app.shell.banner.entry.state).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(openedPages(navigator)).toEqual([{ name: 'PostDetailRoute', args: { postId: 'P77' } }]);
    expect(notificationEvents()).toHaveLength(1);
  });

  it('the close button hides the banner without running its command', async () => {
    handleForegroundMessage(postPush(), f.app.localNotifications);
    // onDismiss ends in the same hide as a tap but never touches the payload, hence no page even 5
    // s later.
    f.app.shell.banner.entry.state!.banner.onDismiss();
    expect(f.app.shell.banner.entry.state).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(openedPages(navigator)).toEqual([]);
  });

  it('a second push within the 4 s replaces the banner and restarts its 4 s', async () => {
    handleForegroundMessage(postPush('P1', 'first'), f.app.localNotifications);
    await vi.advanceTimersByTimeAsync(3000);
    handleForegroundMessage(postPush('P2', 'second'), f.app.localNotifications);
    // At 6000 ms the first banner's hide time, 4100 ms, is long past; the second survives because
    // showing it cancelled the first one's timers.
    await vi.advanceTimersByTimeAsync(3000);
    expect(f.app.shell.banner.entry.state?.banner.body).toBe('second');
    // The second banner came at 3000 ms and leaves at 3000 + 100 + 4000 = 7100 ms, which is
    // exactly where 6000 + 1100 lands.
    await vi.advanceTimersByTimeAsync(1100);
    expect(f.app.shell.banner.entry.state).toBeNull();
  });

  // A foreground push needs a non-empty body to be shown. This is stricter than schedule itself,
  // which accepts a title without a body.
  it.each([
    ['no notification part', pushMessage({ action: 'postDetail', resourceId: 'P1' })],
    ['an empty body', pushMessage({ action: 'postDetail', resourceId: 'P1' }, { title: 'T', body: '' })],
    ['a title only', pushMessage({ action: 'postDetail', resourceId: 'P1' }, { title: 'T' })],
  ])('with %s is only logged', async (_, message) => {
    handleForegroundMessage(message, f.app.localNotifications);
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.app.shell.banner.entry.state).toBeNull();
    expect(openedPages(navigator)).toEqual([]);
    expect(f.logs.texts.some((t) => t.startsWith('[Messaging] receive message '))).toBe(true);
  });

  it('arrives through the listener that start installs', async () => {
    await f.app.messaging.start();
    f.messaging.deliverForeground(postPush());
    expect(f.app.shell.banner.entry.state).not.toBeNull();
  });
});

describe('a message opened from the tray or at launch', () => {
  it('opens its page without a banner', async () => {
    ({ navigator } = showTopPage(f.app));
    handleOpenedMessage(f.app, postPush('P5'));
    expect(f.app.shell.banner.entry.state).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(openedPages(navigator)).toEqual([{ name: 'PostDetailRoute', args: { postId: 'P5' } }]);
  });

  it('that started the app opens its page once the first ready page is on top', async () => {
    handleLaunchMessage(f.app, postPush('P6'));
    // For 2 s there is no page to open anything on, so the command has to be kept until
    // showTopPage supplies one.
    await vi.advanceTimersByTimeAsync(2000);
    ({ navigator } = showTopPage(f.app));
    await vi.advanceTimersByTimeAsync(700);
    expect(openedPages(navigator)).toEqual([{ name: 'PostDetailRoute', args: { postId: 'P6' } }]);
  });
});

describe('the banner before any page', () => {
  it('waits for the first page', async () => {
    const scheduled = f.app.localNotifications.schedule('body', { title: 't', inAppBanner: true });
    // The looks for a page fall at 0, 500, 1000 and 1500 ms. The page appears at 1600 ms and the
    // look at 2000 ms finds it, inside the next 500 ms step.
    await vi.advanceTimersByTimeAsync(1600);
    expect(f.app.shell.banner.entry.state).toBeNull();
    showTopPage(f.app);
    await vi.advanceTimersByTimeAsync(500);
    expect(f.app.shell.banner.entry.state?.banner.body).toBe('body');
    await scheduled;
  });

  it('is dropped with a log line after its bound', async () => {
    const scheduled = f.app.localNotifications.schedule('body', { inAppBanner: true });
    // The first look is at 0 ms, so the 240th comes at 239 × 500 = 119,500 ms and drops the
    // banner; the extra second leaves a margin.
    await vi.advanceTimersByTimeAsync(bannerTimings.retryMs * bannerTimings.maxTries + 1000);
    await scheduled;
    expect(f.logs.texts).toContain('[Notification] no page has been shown after 240 tries; the banner is dropped');
    // A page that turns up now changes nothing, since the last look set no further timer.
    showTopPage(f.app);
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.app.shell.banner.entry.state).toBeNull();
  });
});

describe('system notifications', () => {
  it('shows the body only, one second ahead, on its channel, with the empty text for no payload', async () => {
    vi.setSystemTime(1_800_000_000_000);
    const helper = f.app.localNotifications;
    // Initialisation sets the helper's time zone, so it is awaited before the zone is compared.
    await helper.initialized;
    await helper.schedule('Developer text', { title: 'ignored here' });
    await helper.schedule('Beacon', { payload: '{"action":"HPL","resourceId":"1"}', channel: NotificationChannel.beacon });
    // The title is null even when one was given: a system notification carries the body alone, and
    // the title appears just in the log line. Both times are equal because the fake clock stands
    // still between the calls.
    expect(f.notifications.scheduled.map((n) => [n.title, n.body, n.payload, n.channel.id, n.at, n.timeZone])).toEqual([
      [null, 'Developer text', '', 'nestivar-notification', 1_800_000_001_000, 'Hongkong'],
      [null, 'Beacon', '{"action":"HPL","resourceId":"1"}', 'nestivar-notification-beacon', 1_800_000_001_000, 'Hongkong'],
    ]);
    expect(f.logs.texts).toContain('[Notification] schedule after 1 seconds (1800000001000). ignored here - Developer text');
  });

  it('gives every notification its own id, so a later one never replaces an earlier one', async () => {
    vi.setSystemTime(1_800_000_000_000);
    const helper = f.app.localNotifications;
    // All five calls fall in the same second, so the clock alone would give them one id; counting
    // up from the last id keeps them apart.
    for (let i = 0; i < 5; i++) await helper.schedule('n' + i);
    expect(new Set(f.notifications.scheduled.map((n) => n.id)).size).toBe(5);
    expect(f.notifications.shown.map((n) => n.body)).toEqual(['n0', 'n1', 'n2', 'n3', 'n4']);
  });

  it('ids stay within 32 bits and keep counting up across the clock', () => {
    const a = nextNotificationId(f.app.shell, 1_800_000_000_000);
    const b = nextNotificationId(f.app.shell, 1_800_000_000_000);
    // Half a second later is still second 1,800,000,000, so c is again the last id plus one.
    const c = nextNotificationId(f.app.shell, 1_800_000_000_500);
    expect([b - a, c - b]).toEqual([1, 1]);
    expect(a).toBeLessThanOrEqual(2_147_483_647);
    // Here the clock's second is ahead of the last id, so the id jumps to it instead of counting
    // on.
    expect(nextNotificationId(f.app.shell, 1_800_000_100_000)).toBe(1_800_000_100);
  });

  it('with neither title nor body shows nothing', async () => {
    // A missing title becomes null, and with a null body schedule returns before it chooses
    // between banner and system notification.
    await f.app.localNotifications.schedule(null, { inAppBanner: true });
    await f.app.localNotifications.schedule(null);
    expect(f.app.shell.banner.entry.state).toBeNull();
    expect(f.notifications.scheduled).toEqual([]);
  });

  it('a failed scheduling fails the caller', async () => {
    f.notifications.scheduleFailure = new Error('no service');
    // schedule awaits the platform, so its error reaches the caller; a failed initialisation is
    // caught and logged instead.
    await expect(f.app.localNotifications.schedule('x')).rejects.toThrow('no service');
  });

  it('a tap without a payload is only logged; one with a payload runs it as a command', async () => {
    ({ navigator } = showTopPage(f.app));
    const helper = f.app.localNotifications;
    // onTapped exists once the helper has handed its callbacks to the platform, so initialisation
    // must be done first.
    await helper.initialized;
    f.notifications.init!.onTapped({ id: 1, actionId: null, payload: null });
    f.notifications.init!.onTapped({ id: 2, actionId: null, payload: '{"action":"postDetail","resourceId":"P8"}' });
    await vi.advanceTimersByTimeAsync(200);
    expect(f.logs.texts).toContain('[Notification] notification is clicked. null');
    expect(openedPages(navigator)).toEqual([{ name: 'PostDetailRoute', args: { postId: 'P8' } }]);
  });

  it('the notification that started the app runs once initialisation is done and a page is ready', async () => {
    // The launch details must be in place before initialized is first read, because that read
    // starts the one initialisation that looks at them.
    f.notifications.launchDetails = { didNotificationLaunchApp: true, response: { id: 3, actionId: null, payload: '{"action":"postDetail","resourceId":"P9"}' } };
    await f.app.localNotifications.initialized;
    await vi.advanceTimersByTimeAsync(1000);
    ({ navigator } = showTopPage(f.app));
    await vi.advanceTimersByTimeAsync(700);
    expect(openedPages(navigator)).toEqual([{ name: 'PostDetailRoute', args: { postId: 'P9' } }]);
    // The helper stores the promise of its first initialisation and returns it on later reads, so
    // the platform is set up once.
    expect(f.notifications.initCalls).toBe(1);
  });

  it('with test launch options nothing is initialised and nothing is shown', async () => {
    f.launchedWithOptions = true;
    // With a page on top a banner could be shown at once, so its absence below comes from the
    // launch options and not from waiting.
    showTopPage(f.app);
    const helper = f.app.localNotifications;
    await helper.initialized;
    await helper.schedule('x', { inAppBanner: true });
    await helper.schedule('y');
    expect(f.notifications.initCalls).toBe(0);
    expect(f.app.shell.banner.entry.state).toBeNull();
    expect(f.notifications.scheduled).toEqual([]);
  });
});
