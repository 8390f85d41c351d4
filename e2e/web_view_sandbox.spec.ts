import { expect, test } from './app_test';
import { startAsNewUser } from './app_support';

// A page in the web view runs apart from the app: it can neither read the app's page and storage
// nor move the app's page elsewhere, even where it is served from the app's own origin.

test('the framed page cannot reach into the app or navigate it', async ({ page }) => {
  await startAsNewUser(page);
  await page.getByTestId('home-member-button').click();
  await page.getByTestId('member-centre-settings').click();
  await page.getByTestId('settings-official-website').click();
  await expect(page.getByTestId('web-view-page')).toHaveAttribute('data-status', 'loaded');
  const frame = page.frames().find((f) => f.url().includes('/own-site-pages/'))!;
  expect(frame).toBeDefined();

  const reach = await frame.evaluate(() => {
    const tries: Record<string, string> = {};
    const attempt = (name: string, f: () => unknown) => {
      try {
        tries[name] = 'reached: ' + String(f());
      } catch (e) {
        tries[name] = 'refused: ' + (e as Error).name;
      }
    };
    attempt('app page', () => window.parent.document.title);
    attempt('app storage', () => window.localStorage.length);
    attempt('top navigation', () => {
      window.top!.location.href = '/DebugPage';
      return 'asked';
    });
    return tries;
  });
  expect(reach['app page']).toMatch(/^refused/);
  expect(reach['app storage']).toMatch(/^refused/);
  // A wait of time on purpose: the app's page may not move in the while after the tries.
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).not.toBe('/DebugPage');
  await expect(page.getByTestId('web-view-page')).toBeVisible();

  // What it asks of the app goes through the web view's rules: a script address loads nowhere.
  const shown = await page.getByTestId('web-view-page').getAttribute('data-url');
  await frame.evaluate(() => window.parent.postMessage({ nvWebView: 1, type: 'navigate', url: 'javascript:document.title="reached"' }, '*'));
  // A wait of time on purpose: the message may change nothing in this while.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('web-view-page')).toHaveAttribute('data-url', shown!);
  expect(await page.title()).not.toBe('reached');
});

test("a page served for the web view runs the app's script in its own sandbox, answers its value and sees the app's user agent", async ({ page }) => {
  await startAsNewUser(page);
  await page.getByTestId('home-member-button').click();
  await page.getByTestId('member-centre-settings').click();
  await page.getByTestId('settings-official-website').click();
  await expect(page.getByTestId('web-view-frame')).toHaveAttribute('data-bridged', 'true');
  // As the house plan asks for its height: the app posts the script, the page answers a number.
  const answer = await page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        const frame = document.querySelector<HTMLIFrameElement>('[data-testid="web-view-frame"]')!;
        window.addEventListener('message', (e) => {
          if (e.source === frame.contentWindow && e.data?.type === 'result' && e.data.id === 9001) resolve(e.data);
        });
        frame.contentWindow!.postMessage({ nvWebView: 1, type: 'run', id: 9001, script: 'document.body.scrollHeight + 0.5' }, '*');
      }),
  );
  expect(answer).toMatchObject({ nvWebView: 1, ok: true });
  expect((answer as { value: number }).value).toBeGreaterThan(10);
  // The page's scripts know the app by its user agent.
  const frame = page.frames().find((f) => f.url().includes('/own-site-pages/'))!;
  expect(await frame.evaluate(() => navigator.userAgent)).toMatch(/^NestivarApp\/\S+-\S* Android\/\S+/);
});
