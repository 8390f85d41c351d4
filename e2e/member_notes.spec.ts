import { expect, test, type Page } from './app_test';
import { pngOf } from '../gateway/test_support/member_test_support';
import { collectPageErrors, registerNewMember, signInByPhone, startAsNewUser, type AppLanguage } from './app_support';

// A member's analysis of a listing, as a new member walks it: the rating with its warning, a note
// with its date, text and two photos, its edit and share, then "my analysis" with its search, the
// note's delete and a reload that finds the rest as it was.

async function openListing(page: Page, postId: string): Promise<void> {
  await page.goto('/PostDetailRoute?postId=' + postId);
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded', { timeout: 15_000 });
}

const photo = (name: string, side: number) => ({ name, mimeType: 'image/png', buffer: pngOf(side, side) });

async function pickPhoto(page: Page, name: string, side: number): Promise<void> {
  await page.getByTestId('note-gallery-input').setInputFiles(photo(name, side));
  const confirm = page.getByRole('dialog').filter({ has: page.getByTestId('note-picked-photo') });
  await confirm.getByRole('button', { name: '使用此相片' }).click();
  await expect(confirm).toHaveCount(0);
}

async function saveNote(page: Page, question: string): Promise<void> {
  await page.getByTestId('note-save').click();
  const prompt = page.getByRole('dialog').filter({ hasText: question });
  await prompt.getByRole('button', { name: '確認' }).click();
  await expect(page.getByTestId('post-analysis-page')).toBeVisible({ timeout: 15_000 });
}

async function openNoteMenu(page: Page, note: ReturnType<Page['getByTestId']>, item: 'edit' | 'share' | 'delete'): Promise<void> {
  await note.getByTestId('analysis-note-menu').click();
  await page.getByTestId('analysis-note-' + item).click();
}

test('a member rates a listing, keeps notes with photos on it, and finds them again in my analysis', async ({ page, context }) => {
  test.setTimeout(150_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('response', (r) => r.status() === 404 && errors.push('404 ' + r.url()));
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const postId = 'P000015';
  await startAsNewUser(page);

  // Become a member.
  await page.goto('/');
  await page.getByTestId('home-member-button').click();
  await page.getByTestId('member-centre-login').click();
  await signInByPhone(page, '5' + String(Date.now()).slice(-7));
  await expect(page.getByTestId('registration-page')).toBeVisible();
  await page.getByTestId('register-lastName').fill('Chan');
  await page.getByTestId('register-firstName').fill('Siu Ming');
  await page.getByTestId('register-accept-terms').click();
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('member-centre-badge')).toHaveText('已驗證');

  // The listing's analysis button opens the analysis; nothing is noted yet.
  await openListing(page, postId);
  await page.getByTestId('post-detail-my-analysis').scrollIntoViewIfNeeded();
  await page.getByTestId('post-detail-my-analysis').click();
  await expect(page.getByTestId('post-analysis-page')).toBeVisible();
  await expect(page.getByTestId('analysis-notes-empty')).toBeVisible();
  const rating = page.getByTestId('analysis-rating');
  await expect(rating).toHaveAttribute('data-warning', 'off');

  // Quality and location rated: the warning shows until value is rated too.
  await page.getByTestId('analysis-rating-quality').selectOption('4');
  await expect(page.getByTestId('analysis-rating-warning')).toHaveText('請為三項全部評分');
  await page.getByTestId('analysis-rating-location').selectOption('2');
  await expect(page.getByTestId('analysis-rating-warning')).toHaveText('請為三項全部評分');
  await expect(page.getByTestId('analysis-overall')).toHaveText('3.0');
  await page.getByTestId('analysis-rating-value').selectOption('5');
  await expect(rating).toHaveAttribute('data-warning', 'off');
  await expect(page.getByTestId('analysis-overall')).toHaveText('3.7');

  // A note with a date, a text and two photos.
  await page.getByTestId('analysis-add-note').click();
  await expect(page.getByTestId('note-editor-page')).toBeVisible();
  await page.getByTestId('note-date').fill('2026-12-20');
  await expect(page.getByTestId('note-date-text')).toHaveText('2026-12-20');
  await page.getByTestId('note-content').fill('Sea view from the balcony, quiet street');
  await pickPhoto(page, 'balcony.png', 40);
  await pickPhoto(page, 'kitchen.png', 30);
  await expect(page.getByTestId('note-photos')).toHaveAttribute('data-count', '2');
  await saveNote(page, '確定儲存此筆記？');

  // It stands under its date header with the photos.
  const note = page.getByTestId('analysis-note').first();
  await expect(page.getByTestId('analysis-note-header').first()).toContainText('今日');
  await expect(note.getByTestId('analysis-note-content')).toHaveText('Sea view from the balcony, quiet street');
  await expect(note.getByTestId('analysis-note-date')).toHaveText('20/12/2026');
  await expect(note.getByTestId('attachment-thumbnail')).toHaveCount(2);
  await expect(page.getByTestId('analysis-newest-badge')).toHaveCount(1);

  // Edit it: one photo goes.
  await openNoteMenu(page, note, 'edit');
  await expect(page.getByTestId('note-editor-page')).toBeVisible();
  await expect(page.getByTestId('note-photos')).toHaveAttribute('data-count', '2');
  await page.getByTestId('attachment-thumbnail-delete').first().click();
  await expect(page.getByTestId('note-photos')).toHaveAttribute('data-count', '1');
  await saveNote(page, '確定儲存修改？');
  await expect(note.getByTestId('attachment-thumbnail')).toHaveCount(1);
  await expect(page.getByTestId('analysis-note-header').first()).toContainText('已修改');

  // Share it: the text holds the rating and the note.
  await openNoteMenu(page, note, 'share');
  await expect(page.getByTestId('toast').filter({ hasText: '已複製' })).toBeVisible();
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  expect(shared).toContain(postId);
  // The listing's place, district to building, on the line under its link.
  expect(shared).toMatch(/property\/detail\/P000015\n[^\n•]+ • [^\n•]+ • [^\n•]+\n\n/);
  expect(shared).toContain('總評分 : 3.7');
  expect(shared).toContain('20/12/2026');
  expect(shared).toContain('Sea view from the balcony, quiet street');

  // A second note, so that something of the listing's notes is left after the delete.
  await page.getByTestId('analysis-add-note').click();
  await page.getByTestId('note-content').fill('Agent said the owner may lower the price');
  await saveNote(page, '確定儲存此筆記？');
  await expect(page.getByTestId('analysis-note')).toHaveCount(2);

  // My analysis, from the member centre: the listing with its average and latest note.
  await page.goto('/MemberCentreRoute');
  await page.getByTestId('member-menu-my_analysis').click();
  await expect(page.getByTestId('my-analysis-page')).toBeVisible();
  const cell = page.getByTestId('my-analysis-cell');
  await expect(cell).toHaveCount(1);
  // The entry names its listing: the estate, block and floor, then the area above the estate.
  await expect(cell.getByTestId('my-analysis-title')).toHaveText(/^深水埗頌園苑 第1座( \S+)?$/);
  await expect(cell.getByTestId('my-analysis-place')).toHaveText('深水埗中');
  await expect(cell.getByTestId('my-analysis-average')).toHaveText('3.7');
  await expect(cell.getByTestId('my-analysis-note')).toHaveText('Agent said the owner may lower the price');

  // A search for a word of the first note finds the listing; a word of no note finds nothing.
  const search = page.getByTestId('my-analysis-search');
  await search.fill('balcony');
  await search.press('Enter');
  await expect(cell).toHaveCount(1);
  await search.fill('garden');
  await search.press('Enter');
  await expect(cell).toHaveCount(0);
  await search.fill('BALCONY');
  await search.press('Enter');
  await expect(cell).toHaveCount(1);

  // The bar's back arrow closes the page (a member is shown no sign-in popup), and it opens again as it was.
  await page.getByTestId('my-analysis-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('my-analysis-page')).toHaveCount(0);
  await page.getByTestId('member-menu-my_analysis').click();
  await expect(cell).toHaveCount(1);

  // From the entry to the listing and its analysis; the first note goes after the confirmation.
  await cell.click();
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded', { timeout: 15_000 });
  await page.getByTestId('post-detail-my-analysis').scrollIntoViewIfNeeded();
  await page.getByTestId('post-detail-my-analysis').click();
  const first = page.getByTestId('analysis-note').filter({ hasText: 'Sea view' });
  await openNoteMenu(page, first, 'delete');
  const confirm = page.getByRole('dialog').filter({ hasText: '確定刪除此筆記？' });
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('analysis-note')).toHaveCount(2);
  await openNoteMenu(page, first, 'delete');
  await confirm.getByRole('button', { name: '確認' }).click();
  await expect(page.getByTestId('toast').filter({ hasText: '已刪除筆記' })).toBeVisible();
  await expect(page.getByTestId('analysis-note')).toHaveCount(1);

  // Reloaded, the page finds the rest as it was.
  await page.reload();
  await expect(page.getByTestId('post-analysis-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('analysis-note')).toHaveCount(1);
  await expect(page.getByTestId('analysis-note-content')).toHaveText('Agent said the owner may lower the price');
  await expect(page.getByTestId('analysis-rating-quality')).toHaveValue('4');
  await expect(page.getByTestId('analysis-rating-location')).toHaveValue('2');
  await expect(page.getByTestId('analysis-rating-value')).toHaveValue('5');
  await expect(page.getByTestId('analysis-overall')).toHaveText('3.7');
  expect(errors).toEqual([]);
});

for (const language of ['HK', 'EN', 'CN'] as const satisfies readonly AppLanguage[]) {
  test(`in ${language} a stored rating with fractions counts each scale by its whole part`, async ({ page }) => {
    test.setTimeout(60_000);
    const errors = collectPageErrors(page, (status) => status === 404);
    await startAsNewUser(page, language);
    await registerNewMember(page, '5' + String(Date.now()).slice(-7), 'Ho', 'Wing Sze');
    // The back end keeps what other clients wrote, fractions among it.
    await page.route('**/fb/memberNote/rating?*', (route) =>
      route.request().method() === 'GET' ? route.fulfill({ json: { resourceType: 'post', resourceId: 'P000015', rating: { quality: 3.9, location: 2, value: 5 } } }) : route.continue(),
    );
    await page.goto('/MemberAnalysisRoute?resourceId=P000015');
    await expect(page.getByTestId('post-analysis-page')).toBeVisible({ timeout: 15_000 });
    const quality = page.getByTestId('analysis-rating-quality');
    await expect(quality).toHaveValue('3');
    await expect(page.getByTestId('analysis-rating-location')).toHaveValue('2');
    await expect(page.getByTestId('analysis-rating-value')).toHaveValue('5');
    await expect(page.getByTestId('analysis-overall')).toHaveText('3.3');
    await expect(page.getByTestId('analysis-rating')).toHaveAttribute('data-warning', 'off');
    expect(await quality.evaluate((el) => getComputedStyle(el.parentElement!).borderTopColor)).toBe('rgba(0, 0, 0, 0)');
    await page.screenshot({ path: `test-results/analysis-rating-fraction-${language}.png` });
    expect(errors).toEqual([]);
  });
}
