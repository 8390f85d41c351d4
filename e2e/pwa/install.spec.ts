import { chromium, expect, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromiumPath } from '../../scripts/chromium_path';
import { startAsNewUser } from '../app_support';
import { untilControlled } from './pwa_support';

// Chromium's own judgement of the installed app: its manifest, icons and worker leave no
// installability error, and every address the manifest names answers.

type Manifest = { start_url: string; scope: string; icons: { src: string }[]; shortcuts: { url: string; icons?: { src: string }[] }[] };

test('Chromium finds the app installable, and every icon and shortcut of its manifest answers', async ({ request, baseURL, viewport }) => {
  // A test context is a private window, where no app installs: this check runs in a profile of its own.
  const profile = mkdtempSync(path.join(tmpdir(), 'nv-install-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'], baseURL, viewport, locale: 'zh-HK' });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // The page as sent links no manifest: the worker's registration links it after the first page.
    expect(await (await request.get('/', { headers: { accept: 'text/html' } })).text()).not.toContain('rel="manifest"');
    await startAsNewUser(page);
    await untilControlled(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    expect(installabilityErrors).toEqual([]);
    const { url, errors } = (await cdp.send('Page.getAppManifest')) as { url: string; errors: { message: string }[] };
    expect(new URL(url).pathname).toBe('/manifest.webmanifest');
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }

  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as Manifest;
  const addresses = [manifest.start_url, ...manifest.icons.map((i) => i.src), ...manifest.shortcuts.flatMap((s) => [s.url, ...(s.icons ?? []).map((i) => i.src)])];
  expect(manifest.shortcuts).toHaveLength(4);
  for (const address of new Set(addresses)) {
    const answer = await request.get(address, { headers: { accept: address.endsWith('.png') ? 'image/png' : 'text/html' } });
    expect(answer.status(), address).toBe(200);
  }
});

test('a shortcut opens its page in the app', async ({ page }) => {
  await startAsNewUser(page);
  await page.goto('/MainListArguments?tab=secondHandRent');
  await expect(page.getByTestId('main-list-results')).toBeVisible();
  await page.goto('/MemberCentreRoute');
  await expect(page.getByTestId('member-centre-page')).toBeVisible();
});
