/*
 * Times the home page under phone throttling in four fresh contexts on one gateway, alternating
 * plain loads with loads whose navigation carries a changed accept-language header. Each round
 * prints its time, and the plain ones their filtered request log too.
 */
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium_path';
import { phoneContext, startAppGateway, throttlePhone, homeDrawn } from './browser_bench_support';
const gw = await startAppGateway('/work/main/dist', 'test');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
for (const drawn of [true, false, true, false]) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // The spread keeps the navigation's other headers, since an override replaces the whole set;
  // other requests pass unchanged.
  if (!drawn) await page.route('**/*', (r) => (r.request().isNavigationRequest() ? r.fallback({ headers: { ...r.request().headers(), 'accept-language': '*' } }) : r.fallback()));
  const cdp = await context.newCDPSession(page);
  await throttlePhone(cdp);
  // Log times count from here, just before the navigation starts.
  const t0 = Date.now();
  const log: string[] = [];
  page.on('request', (r) => log.push(`${Date.now() - t0} > ${r.url().replace(gw.url, '').slice(0, 70)}`));
  page.on('requestfinished', (r) => log.push(`${Date.now() - t0} < ${r.url().replace(gw.url, '').slice(0, 70)}`));
  await page.goto(gw.url + '/', { waitUntil: 'commit' });
  const ms = await homeDrawn(page);
  console.log('DRAWN', drawn, 'home', Math.round(ms));
  if (drawn) console.log(log.filter((l) => /assets|json|MainList|\/ |nvPost|fb\//.test(l)).slice(0, 80).join('\n'));
  await context.close();
}
await browser.close(); await gw.close();
