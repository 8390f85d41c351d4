/*
 * Drives the frame web view without a real frame: a fake window collects what the app posts, and
 * dispatched message events play the page's part. The network is a switchable object, so losing it
 * during or after a load can be staged. Together the cases cover history, the filtering of
 * messages, script answers and their timeout, and failures while offline.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameWebView, scriptAnswerTimeoutMs } from './web_view';

// Restores real timers even after a failed case, as the settle helper needs a timeout that really
// fires.
afterEach(() => vi.useRealTimers());

/** A network the test switches on and off. */
function testReach() {
  const listeners = new Set<() => void>();
  const reach = {
    online: true,
    // Reads the flag at call time, so a case can set it directly and go offline without calling
    // the listeners.
    isOnline: () => reach.online,
    onOffline: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The flag changes first, so listeners already see the network as gone.
    goOffline: () => {
      reach.online = false;
      for (const l of listeners) l();
    },
    listeners,
  };
  return reach;
}

function framed(decide: (url: string) => 'navigate' | 'prevent' = () => 'navigate', reach = testReach()) {
  const web = new FrameWebView({ toFrame: (url) => '/stand-in?u=' + encodeURIComponent(url), fromFrame: (url) => url.replace('/stand-in/', 'https://') }, reach);
  const asked: string[] = [];
  web.setCallbacks({ onNavigationRequest: async ({ url }) => (asked.push(url), decide(url)) });
  // The frame's window as the app sees it: something to post to.
  const sent: unknown[] = [];
  const contentWindow = { postMessage: (message: unknown) => void sent.push(message) };
  // A bare object is enough, because the view just compares this window with the message source
  // and posts to it.
  web.attach({ contentWindow } as unknown as HTMLIFrameElement);
  const fromFrame = (data: unknown, source: unknown = contentWindow) => window.dispatchEvent(new MessageEvent('message', { data, source: source as MessageEventSource }));
  return { web, sent, asked, fromFrame };
}

/**
 * A zero timeout runs after pending promise callbacks, so the navigation decision and the load it
 * allows are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the frame web view', () => {
  it('keeps its own history and loads each page through its stand-in address', async () => {
    const { web } = framed();
    web.loadRequest('https://a.example/1');
    web.loadRequest('https://a.example/2');
    expect(web.frame.value).toMatchObject({ frameUrl: '/stand-in?u=' + encodeURIComponent('https://a.example/2'), load: 2 });
    await web.goBack();
    expect(await web.currentUrl()).toBe('https://a.example/1');
    expect(await web.canGoForward()).toBe(true);
    web.loadRequest('https://a.example/3');
    expect(await web.canGoForward()).toBe(false);
    // Two requests, one step back and one more request make four loads.
    expect(web.frame.value.load).toBe(4);
  });

  it('takes a tapped link from its own frame only, and loads it when the rules allow', async () => {
    const { web, asked, fromFrame } = framed((url) => (url.includes('blocked') ? 'prevent' : 'navigate'));
    web.loadRequest('https://a.example/1');
    // This message has the mark but comes from another window, and the next has the right window
    // but no mark; neither reaches the navigation rule.
    fromFrame({ nvWebView: 1, type: 'navigate', url: 'https://a.example/from-elsewhere' }, window);
    fromFrame({ type: 'navigate', url: 'https://a.example/unmarked' });
    fromFrame({ nvWebView: 1, type: 'navigate', url: '/stand-in/b.example/blocked' });
    fromFrame({ nvWebView: 1, type: 'navigate', url: '/stand-in/b.example/next' });
    await settle();
    expect(asked).toEqual(['https://b.example/blocked', 'https://b.example/next']);
    expect(await web.currentUrl()).toBe('https://b.example/next');
  });

  it("answers a script with the page's value once the page speaks, and null from a page that never does", async () => {
    const { web, sent, fromFrame } = framed();
    web.loadRequest('https://a.example/plan');
    const height = web.runJavaScriptReturningResult('document.body.scrollHeight');
    // The script was queued until now; this message posts it synchronously, so the sent list can
    // be checked without waiting.
    fromFrame({ nvWebView: 1, type: 'ready' });
    expect(sent).toEqual([{ nvWebView: 1, type: 'run', id: 1, script: 'document.body.scrollHeight' }]);
    fromFrame({ nvWebView: 1, type: 'result', id: 1, ok: true, value: 812.5 });
    expect(await height).toBe(812.5);

    // Installed before the load and the script, so the timeouts both of them set run on the fake
    // clock.
    vi.useFakeTimers();
    web.loadRequest('https://other.example/');
    web.frameLoaded();
    const silent = web.runJavaScriptReturningResult('1 + 1');
    vi.advanceTimersByTime(scriptAnswerTimeoutMs);
    expect(await silent).toBeNull();
  });

  it("reports a page it cannot reach offline as failed, not as the browser's error page loaded", () => {
    const reach = testReach();
    const { web } = framed(undefined, reach);
    const seen: string[] = [];
    web.setCallbacks({ onPageFinished: (url) => void seen.push('finished ' + url), onWebResourceError: (e) => void seen.push('failed ' + e.code) });
    web.loadRequest('https://a.example/1');
    web.frameLoaded();
    // Setting the flag alone keeps the offline listeners quiet, so the first -6 comes from the
    // load the frame reports.
    reach.online = false;
    web.reload();
    web.frameLoaded();
    reach.online = true;
    web.reload();
    // Here the page is still loading, so the offline event itself gives the second -6, with no
    // load reported.
    reach.goOffline();
    // Going offline after a page has loaded fails nothing.
    reach.online = true;
    web.reload();
    web.frameLoaded();
    reach.goOffline();
    expect(seen).toEqual(['finished https://a.example/1', 'failed -6', 'failed -6', 'finished https://a.example/1']);
    web.dispose();
    // Disposing must also end the offline watch that the constructor began.
    expect(reach.listeners.size).toBe(0);
  });
});
