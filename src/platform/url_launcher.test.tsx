/*
 * Checks the launcher's two routes, a temporary anchor for phone and app schemes and window.open
 * for web links, by watching clicks and a spy, so nothing is really opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './url_launcher';

// The browser launcher hands links outside the app without ever moving the app's own page.

afterEach(() => {
  // Gives window.open its real implementation back after the case that spies on it.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the browser launcher', () => {
  it.each(['tel:+85221234567', 'mailto:a@b.test', 'whatsapp://send?phone=85291234567'])(
    'hands %s to the phone as a followed link, in no frame, and keeps the page where it is',
    async (link) => {
      const before = window.location.href;
      const followed: string[] = [];
      const record = (e: MouseEvent) => {
        const anchor = (e.target as Element).closest('a');
        if (anchor) followed.push(anchor.href);
        // happy-dom would try to load the link itself; a browser hands it to the phone.
        e.preventDefault();
      };
      // The launcher's click bubbles up to the document while its anchor is still in the body, so
      // the link can be recorded here before the anchor is removed.
      document.addEventListener('click', record);
      try {
        expect(await new BrowserUrlLauncher().launch(new URL(link))).toBe(true);
      } finally {
        // Removed even when the launch throws, so later cases don't record into this list.
        document.removeEventListener('click', record);
      }
      expect(followed).toEqual([new URL(link).href]);
      expect(document.querySelector('iframe')).toBeNull();
      expect(document.querySelector('a')).toBeNull();
      expect(window.location.href).toBe(before);
    },
  );

  it('opens web links in a new window, and refuses script links', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new BrowserUrlLauncher();
    await launcher.launch(new URL('https://wa.example/send?phone=1'), 'externalApplication');
    expect(open).toHaveBeenCalledWith('https://wa.example/send?phone=1', '_blank', 'noopener,noreferrer');
    // The scheme check refuses this before either route is reached.
    expect(await launcher.launch(new URL('javascript:alert(1)'))).toBe(false);
    expect(document.querySelector('iframe')).toBeNull();
  });
});
