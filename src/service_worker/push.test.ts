/*
 * Drives the push and tap handlers with plain objects in place of the worker's scope, windows and
 * events. A test builds a scope with fakeScope, awaits a handler, and then compares what was
 * shown, opened or posted to the windows. The two events carry their message differently: a push
 * brings JSON text, while a tapped notification brings back the object that was stored in its
 * data. Only the last test goes through the installed listeners, which return nothing to await.
 */
import { describe, expect, it } from 'vitest';
import { pushStartParameter, startMessageOf, workerPreferencesCache, workerPreferencesPath, workerPushPostType } from '../platform/push_delivery';
import { handleNotificationClick, handlePush, installPushHandlers, type NotificationClickLike, type PushEventLike, type PushWindow, type PushWorkerScope } from './push';

const origin = 'https://app.nestivar.example';

class FakeWindow implements PushWindow {
  readonly posts: unknown[] = [];
  focusCalls = 0;
  constructor(
    public focused: boolean,
    private readonly focusRefused = false,
  ) {}
  async focus() {
    // Counted before the refusal, so a refused attempt counts too.
    this.focusCalls++;
    if (this.focusRefused) throw new DOMException('Not allowed to focus a window.', 'InvalidAccessError');
    return this;
  }
  postMessage(message: unknown) {
    this.posts.push(message);
  }
}

/** A worker scope with its windows, its cache storage and the notifications it showed. */
function fakeScope(options: { windows?: FakeWindow[]; preferences?: unknown } = {}) {
  const shown: { title: string; options: { body?: string; data?: unknown; tag?: string } | undefined }[] = [];
  const opened: string[] = [];
  const listeners = new Map<string, (event: never) => void>();
  const stored = new Map<string, string>();
  // Kept under the absolute address, because the worker looks its preferences up by full href.
  // With no preferences given nothing is stored, which is the state before the app has left any.
  if (options.preferences !== undefined) stored.set(new URL(workerPreferencesPath, origin).href, JSON.stringify(options.preferences));
  const scope: PushWorkerScope & { addEventListener(type: string, listener: (event: never) => void): void } = {
    location: { origin },
    registration: {
      async showNotification(title, notificationOptions) {
        shown.push({ title, options: notificationOptions });
      },
    },
    clients: {
      async matchAll() {
        return options.windows ?? [];
      },
      async openWindow(url) {
        opened.push(url);
        return null;
      },
    },
    caches: {
      async open(name) {
        return {
          async match(request: string) {
            // A lookup in a cache of another name finds nothing, so reading the wrong cache would
            // show up as the default language. Each match builds a new Response, since a body can
            // be read only once.
            const text = name === workerPreferencesCache ? stored.get(request) : undefined;
            return text === undefined ? undefined : new Response(text);
          },
        };
      },
    },
    // Holds one listener per type; a second of the same type would replace the first.
    addEventListener(type: string, listener: (event: never) => void) {
      listeners.set(type, listener);
    },
  };
  return { scope, shown, opened, listeners };
}

function pushEvent(payload: unknown): PushEventLike & { work: Promise<unknown>[] } {
  const work: Promise<unknown>[] = [];
  // A string is passed on as it stands, so a test can send broken JSON; other payloads are
  // serialised. Null stands for an event without data, not for the text "null".
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return { data: payload === null ? null : { text: () => text }, waitUntil: (w) => work.push(w), work };
}

function clickEvent(data: unknown): NotificationClickLike & { closed: () => boolean } {
  let closed = false;
  return {
    notification: {
      data,
      close: () => {
        closed = true;
      },
    },
    waitUntil: () => {},
    // A function, because a plain boolean property would keep the value it had when the object was
    // made and never show the later close.
    closed: () => closed,
  };
}

const listing = { action: 'postDetail', resourceId: 'P000001' };
/**
 * There are no HK texts under texts: for HK the plain title and body are expected.
 */
const threeLanguages = {
  messageId: 'm1',
  sentTime: 1_700_000_000_000,
  data: listing,
  notification: {
    title: '減價通知',
    body: '你關注的樓盤已減價',
    texts: { EN: { title: 'Price cut', body: 'A flat you follow is cheaper' }, CN: { title: '减价通知', body: '你关注的楼盘已减价' } },
  },
};

describe('a pushed message in the worker', () => {
  it.each([
    ['HK', '減價通知', '你關注的樓盤已減價'],
    ['EN', 'Price cut', 'A flat you follow is cheaper'],
    ['CN', '减价通知', '你关注的楼盘已减价'],
  ] as const)('shows its notification in the language the app left (%s), carrying the message for the tap', async (language, title, body) => {
    // The window is unfocused on purpose: with a focused one and alertInForeground false, the
    // handler would return before showing anything.
    const { scope, shown } = fakeScope({ windows: [new FakeWindow(false)], preferences: { language, alertInForeground: false } });
    await handlePush(scope, pushEvent(threeLanguages));
    // The data kept for the tap holds only the chosen language's title and body, without texts,
    // and the message id also serves as the notification's tag.
    expect(shown).toEqual([{ title, options: { body, tag: 'm1', data: { messageId: 'm1', sentTime: 1_700_000_000_000, data: listing, notification: { title, body } } } }]);
  });

  it('falls back to the plain texts where the language has none, and to HK before the app left any preferences', async () => {
    // CN has a title but no body, so the two must fall back separately: the title comes from CN
    // and the body from the plain text.
    const plain = { ...threeLanguages, notification: { title: 'Plain', body: 'Text', texts: { CN: { title: '简体' } } } };
    const cn = fakeScope({ preferences: { language: 'CN' } });
    await handlePush(cn.scope, pushEvent(plain));
    expect(cn.shown.map((s) => [s.title, s.options?.body])).toEqual([['简体', 'Text']]);
    const none = fakeScope();
    await handlePush(none.scope, pushEvent(threeLanguages));
    expect(none.shown[0].title).toBe('減價通知');
    const unsound = fakeScope({ preferences: { language: 'FR' } });
    await handlePush(unsound.scope, pushEvent(threeLanguages));
    expect(unsound.shown[0].title).toBe('減價通知');
  });

  it('hands a data-only message to every open window and shows nothing', async () => {
    // One window of each kind, since a message without a notification goes to all of them whatever
    // their focus.
    const windows = [new FakeWindow(false), new FakeWindow(true)];
    const { scope, shown } = fakeScope({ windows });
    await handlePush(scope, pushEvent({ messageId: 'd1', sentTime: 1, data: { refresh: 'topics' }, notification: null }));
    expect(shown).toEqual([]);
    for (const w of windows)
      expect(w.posts).toEqual([{ type: workerPushPostType, kind: 'foreground', message: { messageId: 'd1', sentTime: 1, data: { refresh: 'topics' }, notification: null } }]);
  });

  it('gives a focused window the message and no system notification, unless the foreground options ask for an alert', async () => {
    const focused = new FakeWindow(true);
    const background = new FakeWindow(false);
    // The unfocused window comes first, so a handler that simply took the first window would fail
    // here.
    const quiet = fakeScope({ windows: [background, focused], preferences: { language: 'EN', alertInForeground: false } });
    await handlePush(quiet.scope, pushEvent(threeLanguages));
    expect(quiet.shown).toEqual([]);
    expect(background.posts).toEqual([]);
    expect(focused.posts).toEqual([
      expect.objectContaining({ kind: 'foreground', message: expect.objectContaining({ notification: { title: 'Price cut', body: 'A flat you follow is cheaper' } }) }),
    ]);

    // The handler posts to the focused window before it looks at alertInForeground, so this window
    // gets the message as well; only the alert is checked.
    const alerting = fakeScope({ windows: [new FakeWindow(true)], preferences: { language: 'EN', alertInForeground: true } });
    await handlePush(alerting.scope, pushEvent(threeLanguages));
    expect(alerting.shown.map((s) => s.title)).toEqual(['Price cut']);
  });

  // These stop at different points. Missing data and the 20,000-character pad, which is over the
  // 16,384 limit, end before parsing; the cut-off JSON throws in JSON.parse; the lists and the
  // 5,000-character value parse well and are left to readPushPayload to refuse.
  it.each([
    ['no data', null],
    ['not JSON', '{"messageId":'],
    ['a list', '[1,2]'],
    ['data that is a list', { data: [1], notification: { title: 'x' } }],
    ['data beyond the messaging limit', { data: { big: 'x'.repeat(5000) }, notification: { title: 'x' } }],
    ['a payload beyond what a push carries', JSON.stringify({ data: {}, notification: { title: 'x' }, pad: 'y'.repeat(20_000) })],
  ])('ignores a hostile or broken payload (%s)', async (_name, payload) => {
    // A focused window would be posted any message that got through, so its empty posts show that
    // the handler stopped early.
    const window = new FakeWindow(true);
    const { scope, shown } = fakeScope({ windows: [window] });
    await handlePush(scope, pushEvent(payload));
    expect(shown).toEqual([]);
    expect(window.posts).toEqual([]);
  });

  it('cuts texts past the longest shown and drops texts that are not strings', async () => {
    const { scope, shown } = fakeScope();
    await handlePush(scope, pushEvent({ data: listing, notification: { title: 't'.repeat(5000), body: { html: '<b>x</b>' } } }));
    expect(shown[0].title).toHaveLength(1000);
    // A body that is not a string is dropped by itself; the notification still appears with its
    // title.
    expect(shown[0].options?.body).toBeUndefined();
  });
});

describe('a tapped notification in the worker', () => {
  const message = { messageId: 'm1', sentTime: 5, data: listing, notification: { title: 'Price cut', body: 'Cheaper' } };

  it('closes it, focuses an open window (the focused one first) and posts it the message', async () => {
    // Placed first so that the choice of the focused window differs from the fallback, which is
    // the first in the list.
    const other = new FakeWindow(false);
    const focused = new FakeWindow(true);
    const { scope, opened } = fakeScope({ windows: [other, focused] });
    const event = clickEvent(message);
    await handleNotificationClick(scope, event);
    expect(event.closed()).toBe(true);
    expect(focused.focusCalls).toBe(1);
    expect(focused.posts).toEqual([{ type: workerPushPostType, kind: 'opened', message }]);
    expect(other.posts).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('still posts the message when the browser refuses the focus', async () => {
    // The second argument makes focus() reject; the handler swallows that and posts afterwards.
    const window = new FakeWindow(false, true);
    const { scope } = fakeScope({ windows: [window] });
    await handleNotificationClick(scope, clickEvent(message));
    expect(window.posts).toEqual([expect.objectContaining({ kind: 'opened' })]);
  });

  it('opens the app on its own origin at an address that carries the message when no window is open', async () => {
    const { scope, opened } = fakeScope();
    await handleNotificationClick(scope, clickEvent(message));
    expect(opened).toHaveLength(1);
    const url = new URL(opened[0]);
    expect(url.origin).toBe(origin);
    expect(url.pathname).toBe('/');
    // The address brings back the id, time and data but no notification, although the tapped
    // message had one.
    expect(startMessageOf(url.search)).toEqual({ messageId: 'm1', sentTime: 5, data: listing, notification: null });
  });

  it('opens the plain start when the message would make the address too long', async () => {
    const { scope, opened } = fakeScope();
    // Within the data limit as JSON, but each of these characters takes nine when escaped.
    const wide = { ...message, data: { note: '樓'.repeat(2000) } };
    await handleNotificationClick(scope, clickEvent(wide));
    // 2,000 characters at nine each come to 18,000 once escaped, so the app opens at its plain
    // start and the message is not carried along.
    expect(opened).toEqual([origin + '/']);
    expect(new URL(opened[0]).searchParams.has(pushStartParameter)).toBe(false);
  });

  // Closing comes before the data is read, so the notification goes away even when nothing else
  // can be done with it.
  it.each([
    ['no data', undefined],
    ['a text', 'javascript:alert(1)'],
    ['a list as data', { data: ['x'] }],
  ])('only closes a notification whose data is no message (%s)', async (_name, data) => {
    const window = new FakeWindow(true);
    const { scope, opened } = fakeScope({ windows: [window] });
    const event = clickEvent(data);
    await handleNotificationClick(scope, event);
    expect(event.closed()).toBe(true);
    expect(window.posts).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('installs both handlers, and one made by script (which takes no waitUntil) still runs', async () => {
    const window = new FakeWindow(true);
    const { scope, listeners } = fakeScope({ windows: [window] });
    // The fake has what the handlers use of the worker's global.
    installPushHandlers(scope as unknown as ServiceWorkerGlobalScope);
    // Sorted, so the order in which the handlers are installed does not matter.
    expect([...listeners.keys()].sort()).toEqual(['notificationclick', 'push']);
    const untrusted = {
      ...clickEvent(message),
      // Overrides the spread waitUntil with one that throws, as a browser's does for an event made
      // by script. The handler's work has already started when waitUntil is called, so catching
      // the error is enough for it to finish.
      waitUntil: () => {
        throw new DOMException('The event handler is already finished.', 'InvalidStateError');
      },
    };
    // Replaced before the listener runs, so the post itself settles the promise; if no message
    // were posted, the test would time out.
    const posted = new Promise<unknown>((resolve) => (window.postMessage = resolve));
    (listeners.get('notificationclick') as (e: NotificationClickLike) => void)(untrusted);
    expect(await posted).toMatchObject({ kind: 'opened', message });
  });
});
