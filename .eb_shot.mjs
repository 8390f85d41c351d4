import { chromium } from 'playwright-core';
const [,, url, out, lang] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'zh-HK', timezoneId: 'Asia/Hong_Kong' });
const page = await ctx.newPage();
const errors = [];
page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
page.on('response', (r) => { if (r.status() >= 400) errors.push(r.status() + ' ' + r.url()); });
await page.addInitScript((lang) => {
  localStorage.setItem('nv.ever_ask_notification', 'true');
  localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
  localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB')));
  if (lang) localStorage.setItem('nv.language', JSON.stringify(lang));
}, lang || '');
await page.goto('/'.replace('/', new URL(url).origin + '/'));
await page.waitForTimeout(1500);
await page.goto(url);
await page.waitForTimeout(3000);
const scroller = page.getByTestId('estate-detail-scroll');
const h = await scroller.evaluate((e) => e.scrollHeight).catch(() => 0);
let i = 0;
for (let y = 0; y < h; y += 700) {
  await scroller.evaluate((e, y) => (e.scrollTop = y), y).catch(() => {});
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${out}-${i++}.png` });
}
if (i === 0) await page.screenshot({ path: `${out}-0.png` });
const wide = await page.evaluate(() => document.documentElement.scrollWidth);
console.log('scrollWidth', wide, 'shots', i, 'errors', JSON.stringify(errors));
await browser.close();
