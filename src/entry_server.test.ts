/*
 * Renders addresses through renderFirstScreen and checks the status, markup, language and privacy
 * flag that come back. The titles table supplies both the rendered cases and the strings that must
 * not leak between languages. Every render gets its language as an argument.
 */
import { describe, expect, it } from 'vitest';
import { renderFirstScreen } from './entry_server';

// Drawn in Node with no DOM: a view that reads window, document or localStorage while drawing fails here.
describe('drawing first screens on the server', () => {
  const titles = {
    SettingsPage: { HK: '設定', EN: 'Settings', CN: '设定' },
    LoginPage: { HK: '登入 / 註冊', EN: 'Sign in / Register', CN: '登录 / 注册' },
  } as const;
  const languages = ['HK', 'EN', 'CN'] as const;

  // Guards the other tests: under a simulated DOM, a view that reads window while drawing would
  // pass unnoticed.
  it('has no DOM to lean on', () => {
    expect(typeof window).toBe('undefined');
    expect(typeof document).toBe('undefined');
  });

  it.each(languages)('draws the welcome page in %s as the browser first draws it', async (language) => {
    const drawn = await renderFirstScreen('/', { language });
    expect(drawn.status).toBe(200);
    expect(drawn.html).toContain('class="nv-welcome nv-welcome-static"');
    expect(drawn.html).toContain('src="/images/welcome_page/nestivar_logo.png"');
  });

  it.each(Object.entries(titles).flatMap(([page, byLanguage]) => languages.map((language) => ({ page, language, title: byLanguage[language] }))))(
    'draws $page in $language with its title',
    async ({ page, language, title }) => {
      const drawn = await renderFirstScreen('/' + page, { language });
      expect(drawn).toMatchObject({ status: 200, head: { lang: { HK: 'zh-HK', EN: 'en', CN: 'zh-CN' }[language] } });
      expect(drawn.html).toContain(`data-route-name="${page}"`);
      // The heading may carry attributes, but the title must be its whole content.
      expect(drawn.html).toMatch(new RegExp(`<h1[^>]*>${title.replace(/[/]/g, '\\/')}</h1>`));
    },
  );

  // The second address ends in an incomplete percent escape, on which decodeURIComponent throws;
  // the render must still resolve, with a 404.
  it.each([
    { url: '/NoSuchPage', status: 404 },
    { url: '/%E0%A4%A', status: 404 },
    // A page the server does not draw is left to the browser.
    { url: '/RecentlyViewedPage', status: 200 },
  ])('draws nothing for $url ($status)', async ({ url, status }) => {
    expect(await renderFirstScreen(url, { language: 'HK' })).toMatchObject({ html: '', status });
  });

  it('keeps overlapping renders in different languages apart', async () => {
    const urls = ['/SettingsPage', '/LoginPage', '/SettingsPage', '/LoginPage', '/SettingsPage', '/LoginPage'];
    // All six renders start before any is awaited, so a language held in shared state could show
    // up in another's page. Pages alternate by two and languages by three, so each pairing occurs
    // once: index 4 is SettingsPage in EN.
    const drawn = await Promise.all(urls.map((url, i) => renderFirstScreen(url, { language: languages[i % 3] })));
    drawn.forEach((screen, i) => {
      const title = titles[urls[i].slice(1) as keyof typeof titles][languages[i % 3]];
      expect(screen.html).toContain(`>${title}</h1>`);
      for (const other of languages.filter((l) => l !== languages[i % 3])) expect(screen.html).not.toContain(`>${titles[urls[i].slice(1) as keyof typeof titles][other]}</h1>`);
    });
  });

  it.each([
    { memberPage: undefined, private: false },
    { memberPage: true, private: true },
  ])('hands over nothing for a page that asked nothing, private only when drawn for its member ($memberPage)', async ({ memberPage, private: isPrivate }) => {
    const asked: string[] = [];
    const drawn = await renderFirstScreen('/SettingsPage', {
      language: 'EN',
      memberPage,
      fetch: (async (url: string) => {
        // Logs each request made through the supplied fetch, so the empty list below shows that
        // the page asked for nothing.
        asked.push(url);
        return new Response('{}', { status: 404 });
      }) as typeof fetch,
    });
    expect(drawn).toMatchObject({ status: 200, handover: '', private: isPrivate });
    expect(asked).toEqual([]);
    // An undrawn page can also answer 200 with no requests, so this makes sure that the page
    // really was drawn.
    expect(drawn.html).not.toBe('');
  });
});
