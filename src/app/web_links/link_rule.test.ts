/*
 * Checks whether a link from outside may open, first as a bare verdict and then with the user's
 * answer. The table calls linkVerdict with testHosts, so no page or prompt plays a part there. The
 * later tests go through mayOpenLink, which turns an ask verdict into a call of the prompt. They
 * share one services object, so a prompt set in one test stays until another replaces it.
 */
import { createMemoryServices } from '../memory_services';
import { describe, expect, it } from 'vitest';
import type { BuildContext } from '../navigation/navigation';
import { testHosts } from './web_hosts_test_support';
import { LinkVerdict, linkVerdict, mayOpenLink } from './link_rule';

// The tests of this file run with the app's services in memory; each test sets the prompt of its own.
const services = createMemoryServices();

describe('the link rule', () => {
  // The host is matched as a whole name or a parent domain, so "evilnestivar.example" and a name
  // that merely begins with the site's both ask. Text before "@" is user information: the host
  // there is evil.example.
  it.each([
    ['https://www.nestivar.example/zh-hk/', LinkVerdict.open],
    ['http://www.nestivar.example/property360/', LinkVerdict.open],
    ['https://nestivar.example/', LinkVerdict.open],
    ['https://m.articles.nestivar.example/a', LinkVerdict.open],
    ['https://WWW.NESTIVAR.EXAMPLE./x', LinkVerdict.open],
    ['nestivar://www.nestivar.example/apps', LinkVerdict.open],
    ['https://evil.example/', LinkVerdict.ask],
    // a link domain forwards anywhere: it is judged by where it leads, once resolved
    ['https://link.nestivar.example/?link=https://evil.example/', LinkVerdict.ask],
    ['https://www.nestivar.example.evil.example/', LinkVerdict.ask],
    ['https://evilnestivar.example/', LinkVerdict.ask],
    ['https://www.nestivar.example@evil.example/', LinkVerdict.ask],
    ['http://127.0.0.1:8080/', LinkVerdict.ask],
    ['javascript:alert(1)', LinkVerdict.refuse],
    ['JAVASCRIPT://www.nestivar.example/%0aalert(1)', LinkVerdict.refuse],
    ['data:text/html,<b>x</b>', LinkVerdict.refuse],
    ['file:///etc/passwd', LinkVerdict.refuse],
    ['blob:https://www.nestivar.example/1', LinkVerdict.refuse],
    ['ftp://www.nestivar.example/', LinkVerdict.refuse],
    ['tel:+85212345678', LinkVerdict.refuse],
    ['intent://x#Intent;end', LinkVerdict.refuse],
  ])('%s: %s', (text, verdict) => {
    expect(linkVerdict(new URL(text), testHosts)).toBe(verdict);
  });
});

describe('asking the user', () => {
  // The navigator can be null because mayOpenLink reads only mounted and passes the context on to
  // the prompt.
  const page: BuildContext = { navigator: null as never, overlay: null, mounted: true };

  it('asks only about foreign hosts, shows the host and follows the answer', async () => {
    const asked: string[] = [];
    let answer = false;
    services.shell.linkConfirmer = async (host) => {
      asked.push(host);
      return answer;
    };
    expect(await mayOpenLink('https://www.nestivar.example/a', page, services.shell.linkConfirmer, testHosts)).toBe(true);
    expect(await mayOpenLink('https://evil.example:8443/a', page, services.shell.linkConfirmer, testHosts)).toBe(false);
    answer = true;
    expect(await mayOpenLink(new URL('https://evil.example/b'), page, services.shell.linkConfirmer, testHosts)).toBe(true);
    expect(await mayOpenLink('javascript:alert(1)', page, services.shell.linkConfirmer, testHosts)).toBe(false);
    // Two prompts for four links: the agency's own host and the refused scheme return before the
    // prompt. The prompt gets url.host, which keeps the port 8443, while the verdict is made on
    // the hostname without it.
    expect(asked).toEqual(['evil.example:8443', 'evil.example']);
  });

  // Prompts that would answer true prove that the missing or unmounted page alone keeps the link
  // shut. A rejected prompt counts as a no.
  it.each<[string, BuildContext | null, (() => Promise<boolean>) | null]>([
    ['no prompt', page, null],
    ['no page', null, async () => true],
    ['a page that has gone', { ...page, mounted: false }, async () => true],
    ['a prompt that fails', page, async () => Promise.reject(new Error('no overlay'))],
    ['text that is no address', page, async () => true],
  ])('keeps a foreign link shut with %s', async (name, context, confirm) => {
    services.shell.linkConfirmer = confirm;
    expect(await mayOpenLink(name.startsWith('text') ? 'not a link' : 'https://evil.example/', context, services.shell.linkConfirmer, testHosts)).toBe(false);
  });
});
