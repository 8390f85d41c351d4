import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, launchFrameLifetimeMs } from './url_launcher';

// The browser launcher hands links outside the app without ever moving the app's own page.

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the browser launcher', () => {
  it.each(['tel:+85221234567', 'mailto:a@b.test', 'whatsapp://send?phone=85291234567'])('hands %s to the phone through a hidden frame and keeps the page where it is', async (link) => {
    vi.useFakeTimers();
    const before = window.location.href;
    expect(await new BrowserUrlLauncher().launch(new URL(link))).toBe(true);
    const frame = document.querySelector<HTMLIFrameElement>('iframe[data-launched-link]');
    expect(frame?.dataset.launchedLink).toBe(new URL(link).href);
    expect(frame?.style.display).toBe('none');
    expect(window.location.href).toBe(before);
    vi.advanceTimersByTime(launchFrameLifetimeMs);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('opens web links in a new window, and refuses script links', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new BrowserUrlLauncher();
    await launcher.launch(new URL('https://wa.example/send?phone=1'), 'externalApplication');
    expect(open).toHaveBeenCalledWith('https://wa.example/send?phone=1', '_blank', 'noopener,noreferrer');
    expect(await launcher.launch(new URL('javascript:alert(1)'))).toBe(false);
    expect(document.querySelector('iframe')).toBeNull();
  });
});
