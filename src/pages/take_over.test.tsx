import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runServices } from '../app/app_services';
import { AppLanguage } from '../app/localization/app_language';
import { languageKey } from '../app/localization/start_language';
import { languageNotifier, storeRows } from '../app/localization/translate';
import { createMemoryServices } from '../app/memory_services';
import { languageAsset } from '../app/startup_assets';
import { renderFirstScreen } from '../entry_server';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { NodeAssetBundle } from '../platform/node_asset_bundle';
import { takeOverDrawnRoot } from './take_over';

type Code = 'HK' | 'EN' | 'CN';

// The browser's own services, built as its start builds them: the stored language and the built-in translations.
async function browserSideServices(language: Code) {
  const assets = new NodeAssetBundle();
  const services = runServices(createMemoryServices({ platform: { assets }, userDefaults: new MemoryKeyValueStore({ [languageKey]: language }) }));
  storeRows(JSON.parse(await assets.loadString(languageAsset)) as unknown[], '');
  languageNotifier().value = AppLanguage.fromCode(language);
  // Start-up held at its first step: the stack's own pages would take the drawn page's place.
  services.shell.startup.userDefaultsOpened = new Promise<void>(() => {});
  return services;
}

let root: Root | null = null;
afterEach(async () => {
  await act(async () => root?.unmount());
  root = null;
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/** Draws `address` on the server in one language, takes it over in the browser in another, and counts what React could not match. */
async function takeOver(address: string, serverLanguage: Code, browserLanguage: Code) {
  const drawn = await renderFirstScreen(address, { language: serverLanguage });
  expect(drawn.status).toBe(200);
  const container = document.createElement('div');
  container.id = 'root';
  container.setAttribute('data-drawn', '');
  container.innerHTML = drawn.html;
  document.body.append(container);
  // A node the server drew: React marks each node it adopts while hydrating (and none it draws afresh).
  const drawnNode = container.querySelector('[data-testid="drawn-first-page"] h1, .nv-welcome-logo')!;
  const drawnText = drawnNode.textContent;
  const services = await browserSideServices(browserLanguage);
  const recovered: unknown[] = [];
  const logged: string[] = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  await act(async () => {
    root = await takeOverDrawnRoot(container, services, address, { onRecoverableError: (error) => void recovered.push(error) });
  });
  // Kept and adopted: a mismatch makes React draw the tree afresh in place of the server's nodes.
  const adopted = drawnNode.isConnected && Object.keys(drawnNode).some((key) => key.startsWith('__reactFiber'));
  return { recovered, mismatchLogs: logged.filter((line) => /hydrat/i.test(line)), adopted, drawnText };
}

describe('the browser takes over a first screen the server drew', () => {
  const pages = [
    { address: '/', title: null },
    { address: '/SettingsPage', title: { HK: '設定', EN: 'Settings', CN: '设定' } },
    { address: '/LoginPage', title: { HK: '登入 / 註冊', EN: 'Sign in / Register', CN: '登录 / 注册' } },
  ] as const;
  const languages: Code[] = ['HK', 'EN', 'CN'];

  it.each(pages.flatMap((page) => languages.map((language) => ({ ...page, language }))))('$address in $language hydrates with no mismatch', async ({ address, title, language }) => {
    const { recovered, mismatchLogs, adopted, drawnText } = await takeOver(address, language, language);
    expect(recovered).toEqual([]);
    expect(mismatchLogs).toEqual([]);
    expect(adopted).toBe(true);
    if (title) expect(drawnText).toBe(title[language]);
  });

  it('counts a mismatch: a page drawn in one language and taken over in another', async () => {
    const { recovered, adopted } = await takeOver('/SettingsPage', 'HK', 'EN');
    expect(recovered.length).toBeGreaterThan(0);
    expect(adopted).toBe(false);
  });
});
