/*
 * Lists the requests a listing page finishes up to six seconds after its load event, with time and
 * body size, from a server that must already be listening on port 8300.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const c = await b.newContext({ viewport: { width: 390, height: 844 } });
await c.addInitScript(() => {
  localStorage.setItem('nv.ever_ask_notification', 'true');
  localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
  localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB')));
});
const p = await c.newPage();
const t0 = Date.now();
const rows: string[] = [];
// The time is read after the sizes arrive, so rows follow that order; a failed size lookup prints
// "?".
p.on('requestfinished', async (r) => { const s = await r.sizes().catch(() => null); rows.push(`${Date.now() - t0}ms ${s?.responseBodySize ?? '?'} ${r.url().replace('http://localhost:8300', '').slice(0, 90)}`); });
await p.goto('http://localhost:8300/PostDetailRoute?postId=P000001');
await p.waitForTimeout(6000);
console.log(rows.length); console.log(rows.join('\n'));
await b.close();
