import path from 'node:path';
import { expect, test, type APIRequestContext } from './app_test';
import { chromiumPath } from '../scripts/chromium_path';
import { dismissHints, startAsNewUser, openListFromHome } from './app_support';

// Voice search with Chromium's fake microphone, which plays a spoken estate name (made with
// espeak-ng: scripts/make_voice_fixture.sh). The gateway's speech stand-in answers the
// transcript a test sets: none first, so the app asks to speak again, then the estate's name.

const fixture = path.resolve('e2e/fixtures/voice_estate_name.wav');
const adminKey = process.env.GATEWAY_ADMIN_KEY ?? 'dev-gateway-admin-key';

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${fixture}`,
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

async function setTranscript(request: APIRequestContext, transcript: string) {
  const res = await request.put('/v1/speech/test/transcript', { headers: { 'X-Gateway-Admin-Key': adminKey }, data: { transcript } });
  expect(res.status()).toBe(204);
}

test('a spoken estate name becomes the keyword; an empty transcript asks to speak again and records again', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await setTranscript(request, '');
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);

  await page.getByTestId('main-list-voice').click();
  const voice = page.getByTestId('voice-search-page');
  await expect(voice).toHaveAttribute('data-phase', 'recording');
  await expect(page.getByTestId('voice-bar')).toHaveCount(10);
  // The page's picture and the bars' four colours come from its sheet.
  const looks = await voice.evaluate((el) => ({
    picture: getComputedStyle(el).backgroundImage,
    bars: Array.from(el.querySelectorAll('[data-testid="voice-bar"]'), (bar) => getComputedStyle(bar).backgroundColor),
  }));
  expect(looks.picture).toContain('/images/VoiceSearchBackground.jpg');
  expect(new Set(looks.bars).size).toBe(4);
  expect(looks.bars.slice(0, 4)).toEqual(looks.bars.slice(4, 8));
  // A wait of time on purpose: the user speaks for a while, as the fake microphone plays the name.
  await page.waitForTimeout(1500);

  // Nothing recognised: the page says so and listens again.
  const recognitions: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/v1/speech:recognize')) recognitions.push(r.postData() ?? '');
  });
  await page.getByTestId('voice-search-finish').click();
  await expect(page.getByTestId('toast')).toHaveText('未能辨認，請再說一次');
  await expect(page.getByTestId('voice-search-finish')).toBeVisible();
  await expect(voice).toHaveAttribute('data-phase', 'recording');
  const sent = JSON.parse(recognitions[0]) as { config: Record<string, unknown>; audio: { content: string } };
  expect(sent.config).toEqual({ encoding: 'LINEAR16', sampleRateHertz: 16000, languageCode: 'zh-hk', maxAlternatives: 30 });
  const wav = Buffer.from(sent.audio.content, 'base64');
  expect([wav.toString('ascii', 0, 4), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual(['RIFF', 1, 16000, 16]);
  // The recording holds the spoken sound, not silence.
  let loudest = 0;
  for (let i = 44; i + 1 < wav.length; i += 2) loudest = Math.max(loudest, Math.abs(wav.readInt16LE(i)));
  expect(loudest).toBeGreaterThan(1000);

  // Recognised: the text is the keyword of the listing search.
  await setTranscript(request, '灣仔映月苑');
  // A wait of time on purpose: the user speaks again for a while.
  await page.waitForTimeout(1000);
  await page.getByTestId('voice-search-finish').click();
  await expect(voice).toHaveCount(0);
  await expect(page.getByTestId('main-list-page')).toBeVisible();
  await expect(page.getByTestId('criteria-chip').filter({ hasText: '灣仔映月苑' })).toBeVisible();
  await expect(page.getByTestId('record-found-pill')).toContainText(/\d/);
  const titles = await page.getByTestId('post-cell-title').allTextContents();
  expect(titles.length).toBeGreaterThan(0);
  for (const title of titles) expect(title).toContain('映月苑');
  await setTranscript(request, '');
  expect(errors).toEqual([]);
});
