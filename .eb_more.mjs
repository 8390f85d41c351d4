import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-HK', timezoneId: 'Asia/Hong_Kong' });
const page = await ctx.newPage();
const errors = [];
page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
await page.addInitScript(() => {
  localStorage.setItem('nv.ever_ask_notification', 'true');
  localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
  localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB')));
});
await page.goto('http://127.0.0.1:8481/');
await page.waitForTimeout(1000);
await page.goto('http://127.0.0.1:8481/EstateDetailRoute?estateId=E00003');
await page.getByRole('button', { name: '更多分行' }).click();
await page.waitForTimeout(2500);
await page.screenshot({ path: '/tmp/eb_more.png' });
console.log(page.url(), JSON.stringify(errors));
await browser.close();
