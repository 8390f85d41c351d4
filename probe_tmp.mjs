/*
 * Opens a page in Chromium at phone size and prints how the mortgage section moves while the page
 * loads, beside the times of the calculator's requests. The init scripts and the request listener
 * must be in place before goto, or the first frames and requests would be missed.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM, args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.addInitScript(() => {
  localStorage.setItem('nv.ever_ask_notification', 'true');
  localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
  localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB', { timeZone: 'Asia/Hong_Kong' })));
});
// Samples every frame but records only changes: an entry reads like "812:640 header=56", the
// milliseconds, the section's top, then its siblings' heights. Comparing by the ending leaves the
// time out of the comparison.
await page.addInitScript(() => { window.__minTop = []; const f = () => { const s = document.querySelector('[data-testid=mortgage-section]'); if (s) { const kids = [...s.parentElement.children].filter(k => k.getBoundingClientRect().top < 1000).map(k => (k.dataset.testid || k.className).slice(0,28) + '=' + Math.round(k.getBoundingClientRect().height)).join(','); const last = window.__minTop[window.__minTop.length-1]; const t = Math.round(s.getBoundingClientRect().top) + ' ' + kids; if (!last || !last.endsWith(t)) window.__minTop.push(Math.round(performance.now()) + ':' + t); } requestAnimationFrame(f); }; requestAnimationFrame(f); });
const t0 = Date.now();
page.on('request', (r) => { if (/quickjs|wasm|MortgageCalc/.test(r.url())) console.log(Date.now() - t0, r.url(), r.resourceType()); });
await page.goto(process.argv[2] ?? 'http://127.0.0.1:8262/PostDetailRoute?postId=P000006');
// Leaves four seconds for late layout shifts before the final position is read.
await page.waitForTimeout(4000);
const box = await page.evaluate(() => { const s = document.querySelector('[data-testid=mortgage-section]'); return s ? JSON.stringify(s.getBoundingClientRect()) : 'none'; });
console.log('section', box); console.log((await page.evaluate(() => window.__minTop)).slice(0, 15).join(' '));
await browser.close();
