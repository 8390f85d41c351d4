// The run of a tap-to-page bench: for each round a fresh phone context opens the page the tap
// starts from, the tap is timed until the new page is drawn, and the API requests it made are
// replayed in the waves it waited for them, three times, in the same page. Plain, then at 4x CPU.
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startGateway } from '../gateway/server';
import { chromiumPath } from '../scripts/chromium_path';
import { median, phoneContext, replayInWaves, wavesOf, type SeenRequest } from './browser_bench_support';

export interface TapRoad {
  /** The first line of the report, before the gateway's address. */
  title: string;
  /** The row's label, e.g. "tap on an estate cell to the drawn page". */
  label: string;
  rounds: number;
  /** Opens the page the tap starts from and waits until the user would tap. */
  open(page: Page, origin: string): Promise<void>;
  /** Taps and waits until the new page is drawn: the time and the API requests it made. */
  tap(page: Page): Promise<{ ms: number; requests: SeenRequest[] }>;
}

async function measure(browser: Browser, origin: string, cpuSlowdown: number, road: TapRoad): Promise<{ tap: number; raw: number; requests: string }> {
  const taps: number[] = [];
  const raws: number[] = [];
  let requests = '';
  for (let i = 0; i < road.rounds; i++) {
    const context = await phoneContext(browser);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await road.open(page, origin);
      // The user looks at the page for a moment; its pictures and sections settle.
      await page.waitForTimeout(1500);
      const { ms, requests: seen } = await road.tap(page);
      taps.push(ms);
      requests = `${seen.length} requests in ${wavesOf(seen).length} waves`;
      await page.waitForTimeout(1000);
      const trips: number[] = [];
      for (let t = 0; t < 3; t++) trips.push(await replayInWaves(page, seen));
      raws.push(median(trips));
    } finally {
      await context.close();
    }
  }
  return { tap: median(taps), raw: median(raws), requests };
}

/** Starts a gateway on the built app (`--dist DIR`, default dist), runs the road plain and at 4x CPU, and prints both. */
export async function runTapBench(road: TapRoad): Promise<void> {
  const distAt = process.argv.indexOf('--dist');
  const dist = path.resolve(distAt > 0 ? process.argv[distAt + 1] : 'dist');
  const gateway = await startGateway({ mode: 'test', port: 0, host: '127.0.0.1', databasePath: ':memory:', appDirectory: dist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const plain = await measure(browser, gateway.url, 1, road);
    const slow = await measure(browser, gateway.url, 4, road);
    const pad = (label: string) => label.padEnd(Math.max(44, road.label.length + 2));
    console.log(`${road.title}, Chromium 390x844, gateway ${gateway.url}, median of ${road.rounds}`);
    console.log(`${pad(road.label)}${plain.tap.toFixed(0)} ms  raw round trips (${plain.requests}) ${plain.raw.toFixed(1)} ms  ratio ${(plain.tap / plain.raw).toFixed(1)}x`);
    console.log(`${pad('  the same at 4x CPU')}${slow.tap.toFixed(0)} ms  raw round trips (${slow.requests}) ${slow.raw.toFixed(1)} ms  ratio ${(slow.tap / slow.raw).toFixed(1)}x`);
  } finally {
    await browser.close();
    await gateway.close();
  }
}
