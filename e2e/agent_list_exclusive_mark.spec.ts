import { expect, test } from './app_test';
import { collectPageErrors, devSubscriptionKey, registerNewMember, startAsNewUser } from './app_support';

// A member's exclusive agent carries the mark in the agent lists: its words drawn in the
// member's language, at a size that reads on a phone, whole, beside the agent's name.

const headers = { 'Ocp-Apim-Subscription-Key': devSubscriptionKey };
const pairTexts = { HK: '配對', EN: 'Pair', CN: '配对' } as const;

for (const [index, language] of (['HK', 'EN', 'CN'] as const).entries()) {
  test(`in ${language} the exclusive agent's mark in an agent list keeps its shape and reads, at 390 and 360 wide`, async ({ page }) => {
    test.setTimeout(60_000);
    const errors = collectPageErrors(page, (status) => status >= 400);
    // A listing whose own agent leads its bargaining help: the member pairs with that agent.
    const listings = await (await page.request.get('/nvPost/v3/Posts?limit=30&agreementType=3', { headers })).json();
    const listing = (listings as { results: { postId: string; userIds?: string[] }[] }).results.find((p) => (p.userIds ?? []).length > 0)!;
    const agentAnswer = await (await page.request.get('/nvUser/v2/Users/' + listing.userIds![0], { headers })).json();
    const agent = (agentAnswer as { results: { userId: string; licenseNo: string }[] }).results[0];

    await startAsNewUser(page, language);
    // A number of each language's own, so that the three tests running at once never share a member.
    await registerNewMember(page, '7' + index + String(Date.now()).slice(-6), 'Lee', 'Ka Yan');
    await page.getByTestId('member-menu-my_exclusive_agent').click();
    await page.getByTestId('pair-agent-page').getByTestId('pair-agent-number').fill(agent.licenseNo);
    await page.getByTestId('pair-agent-page').getByTestId('pair-agent-submit').click();
    await page.getByTestId('message-prompt').getByRole('button', { name: pairTexts[language] }).click();
    await expect(page.locator(`[data-testid="agent-detail-page"][data-user-id="${agent.userId}"]`)).toHaveAttribute('data-status', 'loaded');

    await page.goto('/PostDetailRoute?postId=' + listing.postId);
    await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
    await page.getByTestId('post-detail-negotiate').click();
    const cell = page.getByTestId('agent-list-page').locator(`[data-testid="agent-cell"][data-user-id="${agent.userId}"]`);
    const mark = cell.getByTestId('agent-cell-paired');
    await expect(mark).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => mark.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    for (const viewport of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      await page.setViewportSize(viewport);
      await cell.scrollIntoViewIfNeeded();
      const shown = await mark.evaluate((img: HTMLImageElement) => {
        // The rows of the picture where its dark words have ink, left of the person.
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        const inked: number[] = [];
        for (let y = 0; y < canvas.height; y++) {
          for (let x = 0; x < canvas.width * 0.7; x++) {
            if (data[(y * canvas.width + x) * 4] < 150) {
              inked.push(y);
              break;
            }
          }
        }
        const box = img.getBoundingClientRect();
        return {
          width: box.width,
          height: box.height,
          naturalWidth: img.naturalWidth,
          naturalHeight: img.naturalHeight,
          wordRows: inked.length === 0 ? 0 : inked[inked.length - 1] - inked[0] + 1,
        };
      });
      // The box has the picture's own shape, so the picture fills it rather than shrinking into a strip.
      expect(Math.abs(shown.width / shown.height - shown.naturalWidth / shown.naturalHeight)).toBeLessThan(0.05);
      // Its words, from the top of the tallest letter to the foot of the lowest, stand 11 px or more: a small text's size.
      expect(shown.wordRows).toBeGreaterThan(0);
      expect((shown.wordRows * shown.height) / shown.naturalHeight).toBeGreaterThanOrEqual(11);
      // Whole inside the card, and clear of the words of the agent's name, title and branch.
      const cellBox = (await cell.boundingBox())!;
      const markBox = (await mark.boundingBox())!;
      expect(markBox.x + markBox.width).toBeLessThanOrEqual(cellBox.x + cellBox.width + 0.5);
      expect(markBox.x).toBeGreaterThanOrEqual(cellBox.x);
      for (const words of ['agent-cell-name', 'agent-cell-title', 'agent-cell-branch']) {
        const lines = await cell.getByTestId(words).evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          return [...range.getClientRects()].filter((r) => r.width > 0).map((r) => ({ right: r.right, top: r.top, bottom: r.bottom }));
        });
        expect(lines.length).toBeGreaterThan(0);
        for (const line of lines) expect(line.right <= markBox.x || line.top >= markBox.y + markBox.height || line.bottom <= markBox.y, words).toBe(true);
      }
      await cell.screenshot({ path: `test-results/agent-list-exclusive-${language}-${viewport.width}.png` });
    }
    expect(errors).toEqual([]);
  });
}
