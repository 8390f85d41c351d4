import { expect, test } from './app_test';
import { pastFirstLaunch, startCookie } from './app_support';
import { untilTakenOver } from './in_page_roads';

// An agent's shared link answers the agent page drawn by the server in the link's language: a
// reader without script sees the agent's name, licence and photo; with script the app takes the
// drawn page over without asking for the agent or its branch again.

const agentRequest = /\/nvUser\/v2\/Users\/U00001\?/;
const branchRequest = /[?&]teamCode=/;

test.describe('with no script', () => {
  test.use({ javaScriptEnabled: false });

  for (const { tag, name, licence, branch } of [
    { tag: 'zh-hk', name: '陳家豪', licence: '牌照號碼 S-942081', branch: '中西區分行' },
    { tag: 'en-hk', name: 'Ka Ho Chan', licence: 'Licence no. S-942081', branch: 'Central and Western Branch' },
    { tag: 'zh-cn', name: '陈家豪', licence: '牌照号码 S-942081', branch: '中西区分行' },
  ]) {
    test(`an agent's shared link in ${tag} shows the name, licence and photo`, async ({ page }) => {
      const answer = await page.goto(`/${tag}/property/agent/ka-ho-chan-u00001`);
      expect(answer?.status()).toBe(200);
      const drawn = page.locator('#root[data-drawn]').getByTestId('drawn-first-page');
      await expect(drawn.getByTestId('agent-detail-name')).toHaveText(name);
      await expect(drawn.getByTestId('agent-detail-facts')).toContainText(licence);
      await expect(drawn.getByTestId('agent-detail-branch')).toHaveText(branch);
      await expect(drawn.getByTestId('agent-photo').locator('img').first()).toHaveAttribute('src', /\/sample-images\/portraits\/U00001\.svg/);
      await expect(drawn.getByTestId('agent-detail-contact-call')).toBeVisible();
    });
  }
});

test('the app takes the drawn agent page over without asking for the agent again, and a tap works', async ({ page, context, baseURL }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const asked: string[] = [];
  page.on('request', (r) => void ((agentRequest.test(r.url()) || branchRequest.test(r.url())) && asked.push(r.url())));
  await startCookie(context, baseURL, 'l=EN');
  await pastFirstLaunch(page, 'EN');
  const answer = await page.goto('/en-hk/property/agent/ka-ho-chan-u00001');
  expect(await answer!.text()).toContain('data-drawn="l=EN"');
  await untilTakenOver(page);
  // The stack's own agent page, the one the link opens, shows what was drawn.
  const own = page.getByTestId('navigator').locator('section[data-route-name="AgentDetailRoute"]');
  await expect(own.getByTestId('agent-detail-page')).toHaveAttribute('data-status', 'loaded');
  await expect(own.getByTestId('agent-detail-name')).toHaveText('Ka Ho Chan');
  await own.getByTestId('agent-detail-info').click();
  const sheet = page.getByTestId('agent-info-sheet');
  await expect(sheet.getByTestId('agent-info-sheet-licence')).toContainText('S-942081');
  await expect(sheet.getByTestId('agent-info-sheet-branch')).toHaveText('Central and Western Branch');
  await page.waitForLoadState('networkidle');
  expect(asked).toEqual([]);
  expect(errors).toEqual([]);
});
