import type { Browser, BrowserContext } from '@playwright/test';

// What the browser benchmarks share: a returning user's phone and the median of a run's rounds.

/** A user who has been through the first-launch pages and the main list's hints. */
export const returningUser: Record<string, string> = {
  'nv.ever_ask_notification': 'true',
  'nv.new_install_permission_flow_completed': 'true',
  'nv.is_show_advance_search_pop_up_window': 'true',
  'nv.mainListAddressPickerIntegratePhaseButtonHint': 'true',
};

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A fresh 390x844 Hong Kong phone profile of a returning user. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-HK', timezoneId: 'Asia/Hong_Kong' });
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
  }, returningUser);
  return context;
}
