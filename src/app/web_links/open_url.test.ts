/*
 * Checks how a link is opened outside the app and how a link written in plain text becomes an
 * address. The openUrl tests pass a memory launcher and read two results: the addresses it
 * launched and the log lines, whose order shows which path was taken. That path is a strict parse
 * and launch first, then one more try through openEncodedUrl. The mainland rewrite depends on the
 * shared availability value, so the hooks set it around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryUrlLauncher } from '../../platform/url_launcher_memory';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../log_test_support';
import { FirebaseAvailabilityHelper } from '../firebase_availability_helper';
import { runWithMemoryServices, runWithSettings } from '../memory_services';
import type { AppServices } from '../app_services';
import { openEncodedUrl, openUrl, webAddressOfText } from './open_url';
import { siteHosts } from './web_hosts';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

let logs: MemoryLogOutput;
beforeEach(() => {
  logs = captureLogs();
});

describe('openUrl', () => {
  let launcher: MemoryUrlLauncher;
  let world: AppServices;
  // Runs after the outer hook, so these tests read the logs captured here.
  beforeEach(() => {
    launcher = new MemoryUrlLauncher();
    world = runWithMemoryServices({ platform: { urlLauncher: launcher } });
    logs = captureLogs();
    // While this is true, toMainlandWebLink returns each link unchanged, whatever the hosts are.
    FirebaseAvailabilityHelper.availability.value = true;
  });
  afterEach(() => {
    runWithSettings(world, {});
    FirebaseAvailabilityHelper.availability.value = false;
  });

  it('opens an address that parses with the launch mode', async () => {
    expect(await openUrl(launcher, 'https://www.example.com/property/detail/p1?x=1', siteHosts(world.settings.webHosts), 'externalApplication')).toBe(true);
    expect(launcher.launched).toEqual([{ url: 'https://www.example.com/property/detail/p1?x=1', mode: 'externalApplication' }]);
    expect(logs.texts).toEqual(['launchUrl before https://www.example.com/property/detail/p1?x=1', 'launchUrl after  https://www.example.com/property/detail/p1?x=1']);
  });

  it('opens an address with spaces through openEncodedUrl, the spaces percent-encoded', async () => {
    expect(await openUrl(launcher, 'https://www.example.com/search/Tai Koo Shing 太古城', siteHosts(world.settings.webHosts))).toBe(true);
    expect(launcher.launched).toEqual([{ url: 'https://www.example.com/search/Tai%20Koo%20Shing%20%E5%A4%AA%E5%8F%A4%E5%9F%8E', mode: 'platformDefault' }]);
    // The first three lines come from openUrl, whose strict parse gives null for the blanks and
    // Chinese letters. The last two come from openEncodedUrl, before and after encoding.
    expect(logs.texts).toEqual([
      'launchUrl before https://www.example.com/search/Tai Koo Shing 太古城',
      'launchUrl after  null',
      'Could not launch https://www.example.com/search/Tai Koo Shing 太古城',
      'launchUrl = https://www.example.com/search/Tai Koo Shing 太古城',
      'launchUrl = https://www.example.com/search/Tai%20Koo%20Shing%20%E5%A4%AA%E5%8F%A4%E5%9F%8E',
    ]);
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'JavaScript:alert(1)', 'file:///etc/passwd', 'not a link'])(
    'refuses %s: it logs and answers false',
    async (link) => {
      expect(await openUrl(launcher, link, siteHosts(world.settings.webHosts))).toBe(false);
      expect(launcher.launched).toEqual([]);
      // One failure is logged by openUrl and one by openEncodedUrl. "javascript:alert(1)" parses,
      // so the launcher's canLaunch turns it down both times; "not a link" has no scheme and does
      // not parse even when encoded.
      expect(logs.texts.filter((t) => t.startsWith('Could not launch '))).toHaveLength(2);
    },
  );

  it('opens a link of the public web site on the mainland host in mainland mode', async () => {
    const mainland = runWithSettings(world, {
      webHosts: { ...world.settings.webHosts, publicSite: 'www.example.com', mainlandSite: 'www.example.cn' },
    });
    // The rewrite reads this value at call time, so it must be false before openUrl runs; the hook
    // above left it true.
    FirebaseAvailabilityHelper.availability.value = false;
    await openUrl(launcher, 'https://www.example.com/property/estate/e1', siteHosts(mainland.settings.webHosts));
    expect(launcher.launched.map((l) => l.url)).toEqual(['https://www.example.cn/property/estate/e1']);
  });

  // A launch that answers false or rejects gives false rather than null, and null alone leads
  // openUrl to the encoded second try.
  it('answers false when the launcher fails to open an address it accepts', async () => {
    launcher.launch = async () => false;
    expect(await openUrl(launcher, 'tel:+85221234567', siteHosts(world.settings.webHosts))).toBe(false);
    launcher.launch = async () => Promise.reject(new Error('no dialler'));
    expect(await openEncodedUrl(launcher, 'tel:+85221234567')).toBe(false);
  });
});

describe('a link written in a text', () => {
  it.each([
    ['www.srpe.gov.hk', 'https://www.srpe.gov.hk'],
    [' www.srpe.gov.hk/en ', 'https://www.srpe.gov.hk/en'],
    ['//www.srpe.gov.hk', 'https://www.srpe.gov.hk'],
    ['https://www.srpe.gov.hk', 'https://www.srpe.gov.hk'],
    ['http://example.hk/a', 'http://example.hk/a'],
    ['tel:12345678', 'tel:12345678'],
    ['', ''],
  ])('%j is opened as %j', (text, address) => {
    expect(webAddressOfText(text)).toBe(address);
  });
});
