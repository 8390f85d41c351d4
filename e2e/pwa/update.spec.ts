import { expect, test, type Page } from '../app_test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startAsNewUser } from '../app_support';
import { untilControlled } from './pwa_support';

// Two builds of the app, told apart by their build number: the installed first one learns of the
// second, waits for the user's word, and then reloads into it whole. No page ever runs the chunks of
// the two together. The test serves the builds from a gateway of its own, whose folder it swaps.

const port = Number(process.env.E2E_PORT ?? 8181) + 2;
const origin = `http://127.0.0.1:${port}`;
const repoRoot = path.resolve(import.meta.dirname, '../..');
const work = mkdtempSync(path.join(tmpdir(), 'nv-two-builds-'));
const firstBuild = path.join(repoRoot, 'dist');
const secondBuild = path.join(work, 'second');
const served = path.join(work, 'served');
let gateway: ChildProcess | null = null;
/** The second build's number, which no first build carries. */
const secondNumber = '98765';

const scriptsOf = (dir: string) => new Set(readdirSync(path.join(dir, 'assets')).filter((f) => /\.m?js$/.test(f)));

/** Deploys a build as a server deploys one: its files in place, then the server started anew (it routes the files it finds at its start). */
async function serve(build: string): Promise<void> {
  // The old server gone first, so that the new one has the port and no answer comes from the old.
  const old = gateway;
  if (old && old.exitCode === null && old.signalCode === null) await new Promise((gone) => old.once('exit', gone).kill());
  rmSync(served, { recursive: true, force: true });
  cpSync(build, served, { recursive: true });
  gateway = spawn('node', ['--import', 'tsx', 'gateway/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      GATEWAY_MODE: 'test',
      GATEWAY_DATABASE: ':memory:',
      GATEWAY_APP_DIR: served,
      HOST: '127.0.0.1',
      PORT: String(port),
      GATEWAY_MAX_EVENT_LOOP_DELAY_MS: '1000',
      GATEWAY_LOOP_TURN_BUDGET_MS: '0',
      GATEWAY_MAX_EVENT_LOOP_UTILIZATION: '0',
      GATEWAY_LATENCY_GOAL_MS: '2000',
    },
    stdio: 'ignore',
  });
  await expect(async () => expect((await fetch(`${origin}/index.html`)).status).toBe(200)).toPass({ timeout: 60_000 });
}

test.describe.configure({ mode: 'serial' });
test.use({ baseURL: origin });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  // The second build differs from the first (the tests' dist/) by its build number, which every start carries.
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'error', '--outDir', secondBuild, '--emptyOutDir'], {
    cwd: repoRoot,
    env: { ...process.env, VITE_BUILD_NUMBER: secondNumber },
    encoding: 'utf8',
  });
  expect(built.status, built.stderr).toBe(0);
  await serve(firstBuild);
});

test.afterAll(() => {
  gateway?.kill();
  rmSync(work, { recursive: true, force: true });
});

/** The build number the settings page shows. */
async function shownBuild(page: Page): Promise<string> {
  await page.goto('/SettingsPage');
  const version = page.getByTestId('settings-version');
  await expect(version).toContainText(/\(\d+\)/);
  return (await version.innerText()).match(/\((\d+)\)/)![1];
}

test('a new build waits for the word, then the app reloads into it whole', async ({ page }) => {
  test.setTimeout(60_000);
  const first = scriptsOf(firstBuild);
  const second = scriptsOf(secondBuild);
  // The page's own script requests, the worker's answers among them, in order, marked by build.
  const asked: { file: string; after: boolean }[] = [];
  let reloaded = false;
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.match(/^\/assets\/([^/]+\.m?js)$/)?.[1];
    if (file) asked.push({ file, after: reloaded });
  });

  await startAsNewUser(page);
  await untilControlled(page);
  const firstNumber = await shownBuild(page);
  expect(firstNumber).not.toBe(secondNumber);

  await serve(secondBuild);
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
  const prompt = page.getByTestId('app-update-prompt');
  await expect(prompt).toContainText('新版本已準備好', { timeout: 20_000 });
  // Until the word, the page goes on with its own build.
  await expect(page.getByTestId('settings-page')).toBeVisible();
  expect(asked.every((a) => first.has(a.file))).toBe(true);

  const navigated = page.waitForEvent('framenavigated', { timeout: 15_000 });
  await prompt.getByRole('button', { name: '重新載入' }).click();
  await navigated;
  reloaded = true;
  await expect(page.getByTestId('settings-version')).toContainText(`(${secondNumber})`);
  await expect(prompt).toHaveCount(0);
  expect(await shownBuild(page)).toBe(secondNumber);

  const before = asked.filter((a) => !a.after).map((a) => a.file);
  const after = asked.filter((a) => a.after).map((a) => a.file);
  expect(before.filter((f) => !first.has(f))).toEqual([]);
  expect(after.filter((f) => !second.has(f))).toEqual([]);
  // The reload did bring files of the second build that the first has not.
  expect(after.some((f) => !first.has(f))).toBe(true);
});

test('put off, the new build takes over at the next start', async ({ context }) => {
  test.setTimeout(60_000);
  await serve(firstBuild);
  const page = await context.newPage();
  await startAsNewUser(page);
  await untilControlled(page);
  await serve(secondBuild);
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
  const prompt = page.getByTestId('app-update-prompt');
  await expect(prompt).toBeVisible({ timeout: 20_000 });
  await prompt.getByRole('button', { name: '稍後' }).click();
  await expect(prompt).toHaveCount(0);
  expect(await shownBuild(page)).not.toBe(secondNumber);

  // Every window of the app closes; the next start is the new build's.
  await page.close();
  const next = await context.newPage();
  expect(await shownBuild(next)).toBe(secondNumber);
});
