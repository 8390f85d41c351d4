/*
 * Checks when the browser can keep the markup a server drew and when it must draw afresh. Each
 * case goes through takeOver, which renders an address with renderFirstScreen, puts the markup in
 * the document, builds the browser's services and runs takeOverDrawnRoot on it. What comes back is
 * the evidence: the errors React recovered from, its hydration logs, whether the server's element
 * was adopted, and the drawn title. The React root is shared with the clean-up, which unmounts it
 * after each case.
 */
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runServices } from '../app/app_services';
import { languageKey } from '../app/localization/start_language';
import { createMemoryServices } from '../app/memory_services';
import { renderFirstScreen } from '../entry_server';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { NodeAssetBundle } from '../platform/node_asset_bundle';
import { MemoryHistory } from '../platform/browser_history_memory';
import { takeOverDrawnRoot } from './take_over';
import type { CloudAuth, CloudUser } from '../platform/cloud_auth';

type Code = 'HK' | 'EN' | 'CN';

// The browser's own services, as its start builds them: the language in a store not open yet, no
// texts, and the address in the history.
function browserSideServices(language: Code, address: string, signedIn: CloudUser | null = null) {
  const store = new MemoryKeyValueStore({ [languageKey]: language });
  const history = new MemoryHistory();
  history.replace(null, address);
  // Only currentUser is supplied, which is what the member check in the take-over reads; the cast
  // hides that the rest of the interface is absent. For a guest no auth is passed at all.
  const auth = signedIn ? { auth: { currentUser: () => signedIn } as unknown as CloudAuth } : undefined;
  const services = runServices(createMemoryServices({ platform: { assets: new NodeAssetBundle(), keyValueStore: () => store, history }, auth }));
  // Start-up's steps held: they read the bound facades, which the next test binds to its own services,
  // and would rebuild that test's translation table while it hydrates.
  const held = new Promise<void>(() => {});
  Object.assign(services.shell.startup, { initialized: held, firstPageReady: held });
  return services;
}

/**
 * Set by takeOver and null until then, so the clean-up also copes with a case that failed before a
 * root existed.
 */
let root: Root | null = null;
afterEach(async () => {
  // React unmounts before the body is emptied, so it removes nodes that are still in place. The
  // console spy is restored last and thus covers the unmounting too.
  await act(async () => root?.unmount());
  root = null;
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/** Draws `address` on the server in one language, takes it over in the browser in another, and counts what React could not match. */
async function takeOver(address: string, serverLanguage: Code, browserLanguage: Code, drawnWith = '', signedIn: CloudUser | null = null) {
  const drawn = await renderFirstScreen(address, { language: serverLanguage });
  expect(drawn.status).toBe(200);
  const container = document.createElement('div');
  container.id = 'root';
  // A blank mark makes the settings check pass at once, without comparing anything. Cases that
  // leave drawnWith out therefore go on to hydration even when the two languages differ.
  container.setAttribute('data-drawn', drawnWith);
  container.innerHTML = drawn.html;
  document.body.append(container);
  // The server's root element: React keeps (and marks) what it hydrates, and puts a tree it could not match anew.
  const drawnRoot = container.querySelector('[data-testid="app-root"]')!;
  // Read before the take-over, which may replace the heading.
  const drawnText = container.querySelector('[data-testid="drawn-first-page"] h1')?.textContent;
  const services = browserSideServices(browserLanguage, address, signedIn);
  const recovered: unknown[] = [];
  const logged: string[] = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  await act(async () => {
    root = await takeOverDrawnRoot(container, services, address, { onRecoverableError: (error) => void recovered.push(error) });
  });
  // Both halves are needed. Drawing afresh detaches the server's element, and an element React
  // never hydrated stays connected but lacks the internal key React puts on nodes it owns.
  const adopted = drawnRoot.isConnected && Object.keys(drawnRoot).some((key) => key.startsWith('__reactFiber'));
  return { recovered, mismatchLogs: logged.filter((line) => /hydrat/i.test(line)), adopted, drawnText };
}

describe('the browser takes over a first screen the server drew', () => {
  const pages = [
    { address: '/', title: null },
    { address: '/SettingsPage', title: { HK: '設定', EN: 'Settings', CN: '设定' } },
    { address: '/LoginPage', title: { HK: '登入 / 註冊', EN: 'Sign in / Register', CN: '登录 / 注册' } },
    { address: '/MemberCentreRoute', title: { HK: '會員中心', EN: 'Member centre', CN: '会员中心' } },
  ] as const;
  const languages: Code[] = ['HK', 'EN', 'CN'];

  // Four addresses in three languages give twelve cases. The welcome page has a null title, so its
  // heading is not compared.
  it.each(pages.flatMap((page) => languages.map((language) => ({ ...page, language }))))('$address in $language hydrates with no mismatch', async ({ address, title, language }) => {
    const { recovered, mismatchLogs, adopted, drawnText } = await takeOver(address, language, language);
    expect(recovered).toEqual([]);
    expect(mismatchLogs).toEqual([]);
    expect(adopted).toBe(true);
    if (title) expect(drawnText).toBe(title[language]);
  });

  // The mark is compared as a whole text with the one built from the stored settings, so an extra
  // switch is enough to reject it. Rejected markup is cleared, not hydrated, which is why those
  // rows expect no mismatch either.
  it.each([
    ['the same settings', 'l=EN', 0, true],
    ['another language', 'l=HK', 0, false],
    ['another switch', 'l=EN&r=0', 0, false],
  ] as const)('takes over a drawing marked with %s only when they are the stored ones, else draws afresh with no mismatch', async (_what, drawnWith, mismatches, adoptedThen) => {
    const { recovered, mismatchLogs, adopted } = await takeOver('/SettingsPage', 'EN', 'EN', drawnWith);
    expect(recovered.length + mismatchLogs.length).toBe(mismatches);
    expect(adopted).toBe(adoptedThen);
  });

  // The guest and the anonymous user both count as no member, in agreement with the cookies here;
  // the member's uid does not.
  it.each([
    ['a guest', null, true],
    ['an anonymous user', { uid: 'guest-1', isAnonymous: true }, true],
    ['a member signed in here (the cookie named none)', { uid: 'member-1', isAnonymous: false }, false],
  ])('takes over the member centre drawn for a guest in a browser of %s only when no member is signed in, else draws afresh', async (_who, user, adoptedThen) => {
    const signedIn = user ? { ...user, getIdToken: () => Promise.resolve('') } : null;
    const { recovered, mismatchLogs, adopted } = await takeOver('/MemberCentreRoute', 'EN', 'EN', '', signedIn);
    expect(recovered).toEqual([]);
    expect(mismatchLogs).toEqual([]);
    expect(adopted).toBe(adoptedThen);
  });

  // The counter-check for the cases above: it proves that a real mismatch would be noticed. The
  // mark is blank, so Chinese markup is hydrated with English texts, and React reports it and
  // builds the tree anew.
  it('counts a mismatch: a page drawn in one language and taken over in another', async () => {
    const { recovered, adopted } = await takeOver('/SettingsPage', 'HK', 'EN');
    expect(recovered.length).toBeGreaterThan(0);
    expect(adopted).toBe(false);
  });
});
