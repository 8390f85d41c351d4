import { expect, test, type Page } from './app_test';
import { collectPageErrors, registerNewMember, startAsNewUser, type AppLanguage } from './app_support';
import { backUntilVisible } from './still_page';

// A member's signed forms stay in the browser's own database only while the member is signed in:
// kept in the member's folder by the drive item's id, and gone at sign-out, with the copies that
// earlier versions kept by title and time.

/** The paths the app's file store holds in the browser's IndexedDB. */
function storedPaths(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('nv_files');
        open.onerror = () => reject(open.error ?? new Error('the file store did not open'));
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve((keys.result as string[]).map(String));
          };
          keys.onerror = () => reject(keys.error ?? new Error('the file store kept no list'));
        };
      }),
  );
}

/** Writes a file as an earlier version of the app kept it. */
function keepEarlierCopy(page: Page, path: string): Promise<void> {
  return page.evaluate(
    (path) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('nv_files');
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('files', 'readwrite');
          tx.objectStore('files').put({ path, data: new Uint8Array([37, 80, 68, 70]), modifiedAt: Date.now() });
          tx.oncomplete = () => (db.close(), resolve());
          tx.onerror = () => reject(tx.error ?? new Error('the file was not written'));
        };
      }),
    path,
  );
}

const memberFiles = (paths: string[]) => paths.filter((p) => /^\/tmp\/(member_files|client_agreement|agreement)\//.test(p));

for (const [language, digitPrefix] of [
  ['HK', '5'],
  ['EN', '6'],
  ['CN', '9'],
] as [AppLanguage, string][]) {
  test(`${language}: a signed form is kept for its member and deleted at sign-out`, async ({ page }) => {
    test.setTimeout(90_000);
    const errors = collectPageErrors(page, (status) => status === 404);
    await startAsNewUser(page, language);
    await registerNewMember(page, digitPrefix + String(Date.now()).slice(-7), 'Lee', 'Ka Yan');

    await page.getByTestId('member-menu-tag_client_agreements').click();
    const cells = page.getByTestId('client-agreement-cell');
    await expect(cells).toHaveCount(4);
    await cells.nth(0).click();
    await expect(page.getByTestId('document-viewer-page')).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
    const kept = memberFiles(await storedPaths(page));
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatch(/^\/tmp\/member_files\/[A-Za-z0-9_-]+\/client_agreement\/[A-Za-z0-9_-]+\.pdf$/);

    await keepEarlierCopy(page, '/tmp/client_agreement/CA-1F2E-1700000000000.pdf');
    await keepEarlierCopy(page, '/tmp/agreement/7100037_海景花園_12樓_B室.pdf');
    await backUntilVisible(page, page.getByTestId('member-centre-sign-out'), 4);
    await page.getByTestId('member-centre-sign-out').click();
    await expect(page.getByTestId('member-centre-guest')).toBeVisible();
    await expect.poll(async () => memberFiles(await storedPaths(page))).toEqual([]);
    expect(errors).toEqual([]);
  });
}
