/*
 * Checks the helpers behind member reports: cutting the query off an address, working out an
 * expiry time, uploading pictures and reading a stored rating. The uploads go over HTTP to a
 * listening gateway, and its database is then read to see what was kept. The rating tests use a
 * scripted engine instead, so they can feed in any stored value. All of them share one layer,
 * which is set up again before each test.
 */
import { createMemoryServices } from '../memory_services';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { useGateway } from '../../../gateway/test_support/gateway_fixture';
import { repoRoot } from '../../../gateway/settings';
import { signIdentityToken } from '../../../gateway/members/identity_token';
import { FetchEngine } from '../../api/http_engine';
import { ScriptedEngine, setUpApi } from '../../api/test_support';
import { BlobMode } from '../../models/enums/upload_enums';
import { captureLogs } from '../log_test_support';
import { expiryMillisAfterDays, loadMemberRating, UploadHelper, UploadTask, urlWithoutQuery } from './report_requests';

// The tests of this file run with the app's services in memory.
const layer = createMemoryServices().dataLayer;

const keys = { main: 'key-main', drive: 'key-drive', slogan: 'key-slogan' };
const tokenSecret = 'test-token-secret-of-the-report-requests';
const gateway = useGateway({ subscriptionKeys: [keys.main, keys.drive, keys.slogan], tokenSecret }, { listen: true });
// The tokens below name this same u-1, and the stored upload rows are expected under that id.
beforeAll(async () => {
  // Uploads are for members who signed in by phone.
  gateway.ctx.db.prepare("INSERT INTO members (user_id, phone, display_name, created_at) VALUES ('u-1', '+85290000001', NULL, 0)").run();
});
beforeEach(() => {
  captureLogs();
  // Repeated before each test because the rating tests put their own engine and token on the same
  // layer.
  setUpApi(layer, {
    mainGatewayBaseUrl: gateway.url,
    mainlandGatewayBaseUrl: gateway.url + '/cn',
    subscriptionKeys: keys,
    engine: new FetchEngine(),
    // The layer has no token here; uploadAll is handed its token as an argument.
    identityToken: () => null,
    languageCode: () => 'EN',
  });
});

describe('an address without its query', () => {
  // Everything from the question mark on goes, a fragment after it included. Text that is no valid
  // address is cut the same way and does not throw.
  it.each([
    ['https://drive.test/a/b.jpg?sv=1&sig=x', 'https://drive.test/a/b.jpg'],
    ['https://drive.test/a/b.jpg?', 'https://drive.test/a/b.jpg'],
    ['https://drive.test/a/b.jpg', 'https://drive.test/a/b.jpg'],
    ['https://drive.test/a/b.jpg?x=1#part', 'https://drive.test/a/b.jpg'],
    ['not a url?x=1', 'not a url'],
  ])('%s', (url, expected) => {
    expect(urlWithoutQuery(url)).toBe(expected);
  });

  // The second argument is the present time in milliseconds, passed in to keep the result fixed. A
  // fraction is dropped, so 1000.7 gives 1000, and 90 days come to 7,776,000,000, more than 32
  // bits can hold.
  it('counts days from now in whole milliseconds', () => {
    expect(expiryMillisAfterDays(0, 1_000.7)).toBe(1_000);
    expect(expiryMillisAfterDays(90, 0)).toBe(90 * 86_400_000);
  });
});

describe('one-off uploads of report pictures', () => {
  const jpeg = new Uint8Array(readFileSync(path.join(repoRoot, 'gateway/sample_images/photo.jpg')));

  it('answers the address of each picture that went up, with its access query, and leaves out one the drive refused', async () => {
    // Both tasks claim image/jpeg, but the second holds SVG text, so what sets them apart for the
    // drive is their content.
    const tasks = [new UploadTask(BlobMode.report, jpeg, 'image/jpeg'), new UploadTask(BlobMode.report, new TextEncoder().encode('<svg/>'), 'image/jpeg')];
    const urls = await UploadHelper.uploadAll(layer, signIdentityToken('u-1', tokenSecret), tasks);
    // The result lists only the pictures that went up, so its positions need not match those of
    // the tasks. Each task keeps its own outcome: the refused one has a null url and is no longer
    // pending either.
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(new RegExp('^' + gateway.url + '/member/nvDrive/v1/Items/oneoff/[0-9a-f-]{36}\\?se=\\d+&sig='));
    expect([tasks[0].url, tasks[1].url, tasks[0].pending, tasks[1].pending]).toEqual([urls[0], null, false, false]);
    // Reads the whole table without a filter, so it also shows that the refused picture left no
    // row. An upload added to an earlier test would break this check.
    const rows = gateway.ctx.db.prepare('SELECT user_id, service_id, mime_type FROM oneoff_uploads').all();
    expect(rows).toEqual([{ user_id: 'u-1', service_id: 'complaints', mime_type: 'image/jpeg' }]);
  });

  it('sends nothing without a token, nor for note media', async () => {
    // Taken first because the upload of the test above may still be in the table.
    const before = (gateway.ctx.db.prepare('SELECT COUNT(*) AS n FROM oneoff_uploads').get() as { n: number }).n;
    expect(await UploadHelper.uploadAll(layer, '', [new UploadTask(BlobMode.report, jpeg, 'image/jpeg')])).toEqual([]);
    // The token is a signed one here, so it is the memberNote mode alone that stops the upload.
    expect(await UploadHelper.uploadAll(layer, signIdentityToken('u-1', tokenSecret), [new UploadTask(BlobMode.memberNote, jpeg, 'image/jpeg')])).toEqual([]);
    expect((gateway.ctx.db.prepare('SELECT COUNT(*) AS n FROM oneoff_uploads').get() as { n: number }).n).toBe(before);
  });
});

// A number off the scale counts as 0 and is not moved to the nearest end: 6 becomes 0, not 5. Text
// such as '3', null and a missing scale count as 0 too, while 4.99 is cut to 4 and not rounded up.
describe("a member's stored rating", () => {
  // What the back end keeps may carry fractions or values off the scale: each scale counts by its whole part, 0 to 5.
  it.each([
    [
      { quality: 3.9, location: 2, value: 5 },
      { quality: 3, location: 2, value: 5 },
    ],
    [
      { quality: 4.99, location: 0.5, value: 1.2 },
      { quality: 4, location: 0, value: 1 },
    ],
    [
      { quality: 6, location: -1, value: '3' },
      { quality: 0, location: 0, value: 0 },
    ],
    [
      { quality: null, location: 5.0 },
      { quality: 0, location: 5, value: 0 },
    ],
  ])('%j reads as %j', async (stored, expected) => {
    const engine = new ScriptedEngine({ status: 200, body: { resourceType: 'post', resourceId: 'P1', rating: stored } });
    setUpApi(layer, { engine, identityToken: () => 'token-1' });
    // The result stays ok even when every scale falls to 0, so unusable stored values are not
    // reported as a failed load.
    expect(await loadMemberRating(layer, 'u-1', 'post', 'P1')).toEqual({ ok: true, rating: expected });
  });
});
