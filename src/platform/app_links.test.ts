/*
 * Checks which links reach a listener, in which order, and which are dropped. Links come from the
 * address's query, read at construction, and from window messages dispatched by hand. The browser
 * class hands over its early links in a microtask, so the tests wait a tick before they compare;
 * the memory class delivers at once and needs no wait.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppLinks, deepLinkMessageType } from './app_links';
import { MemoryAppLinks } from './app_links_memory';

/**
 * A real `EventTarget` makes `dispatchEvent` work, and `location` has just the two fields
 * `BrowserAppLinks` reads: `search` for the start link and `origin` for the message check.
 */
function fakeWindow(search: string) {
  const target = new EventTarget();
  return Object.assign(target, { location: { search, origin: 'https://app.example' } }) as unknown as Window & EventTarget;
}

/**
 * A timer callback runs after the pending microtasks, so the queued early links have been
 * delivered once this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('BrowserAppLinks', () => {
  it('delivers the start link of the "link" parameter first, then links posted by pages of the same origin', async () => {
    const win = fakeWindow('?link=' + encodeURIComponent('nestivar://www.nestivar.example/zh-hk'));
    const links = new BrowserAppLinks(win);
    const seen: string[] = [];
    const stop = links.subscribe((l) => seen.push(l));
    // Needed before `stop()` below: unsubscribing before the microtask runs would drop the start
    // link too.
    await tick();
    win.dispatchEvent(new MessageEvent('message', { origin: 'https://app.example', data: { type: deepLinkMessageType, link: 'https://www.nestivar.example/apps' } }));
    // This message and the next two are dropped for different reasons: a foreign origin, another
    // type, and data that is a bare string instead of an object.
    win.dispatchEvent(new MessageEvent('message', { origin: 'https://evil.example', data: { type: deepLinkMessageType, link: 'https://evil.example/x' } }));
    win.dispatchEvent(new MessageEvent('message', { origin: 'https://app.example', data: { type: 'other', link: 'https://x.example' } }));
    win.dispatchEvent(new MessageEvent('message', { origin: 'https://app.example', data: 'https://x.example' }));
    stop();
    // After `stop()` there is neither a listener nor a waiting list, so this link is dropped, not
    // kept for a later subscriber.
    win.dispatchEvent(new MessageEvent('message', { origin: 'https://app.example', data: { type: deepLinkMessageType, link: 'https://late.example' } }));
    expect(seen).toEqual(['nestivar://www.nestivar.example/zh-hk', 'https://www.nestivar.example/apps']);
  });

  it('has no start link without the parameter or with an empty one', () => {
    expect(new BrowserAppLinks(fakeWindow('')).initialLink).toBeNull();
    // `%20` decodes to a single space, which trimming turns into an empty text and so into null.
    expect(new BrowserAppLinks(fakeWindow('?link=%20')).initialLink).toBeNull();
  });
});

describe('BrowserAppLinks after its start link was taken', () => {
  it('hands the listener only the links after it', async () => {
    const win = fakeWindow('?link=' + encodeURIComponent('https://www.nestivar.example/zh-hk/property/detail/P1'));
    const links = new BrowserAppLinks(win);
    win.dispatchEvent(new MessageEvent('message', { origin: 'https://app.example', data: { type: deepLinkMessageType, link: 'https://www.nestivar.example/early' } }));
    // Has to come before `subscribe`, which decides at that moment whether the start link goes
    // into the early list.
    links.takeStartLink();
    const seen: string[] = [];
    links.subscribe((l) => seen.push(l));
    await tick();
    win.dispatchEvent(new MessageEvent('message', { origin: 'https://app.example', data: { type: deepLinkMessageType, link: 'https://www.nestivar.example/live' } }));
    // Taking the start link only stops its delivery; `initialLink` still holds it.
    expect(links.initialLink).toBe('https://www.nestivar.example/zh-hk/property/detail/P1');
    expect(seen).toEqual(['https://www.nestivar.example/early', 'https://www.nestivar.example/live']);
  });
});

describe('MemoryAppLinks', () => {
  it('gives the start link at subscription and later links as they are delivered', () => {
    const links = new MemoryAppLinks('a');
    const seen: string[] = [];
    const stop = links.subscribe((l) => seen.push(l));
    links.deliver('b');
    stop();
    links.deliver('c');
    expect(seen).toEqual(['a', 'b']);
  });
});

describe('BrowserAppLinks before anyone listens', () => {
  it('keeps links posted while start-up runs and hands them on, in order, after the start link', async () => {
    const win = fakeWindow('?link=' + encodeURIComponent('https://www.nestivar.example/zh-hk'));
    const links = new BrowserAppLinks(win);
    win.dispatchEvent(new MessageEvent('message', { origin: 'https://app.example', data: { type: deepLinkMessageType, link: 'https://www.nestivar.example/early' } }));
    // The origin is checked before a link is stored, so a foreign one never enters the waiting
    // list.
    win.dispatchEvent(new MessageEvent('message', { origin: 'https://evil.example', data: { type: deepLinkMessageType, link: 'https://evil.example/early' } }));
    const seen: string[] = [];
    links.subscribe((l) => seen.push(l));
    // Sent after `subscribe` but before its microtask has run, so the link is held back and comes
    // third, behind the start link and the early one.
    win.dispatchEvent(new MessageEvent('message', { origin: 'https://app.example', data: { type: deepLinkMessageType, link: 'https://www.nestivar.example/live' } }));
    await tick();
    expect(seen).toEqual(['https://www.nestivar.example/zh-hk', 'https://www.nestivar.example/early', 'https://www.nestivar.example/live']);
  });
});
