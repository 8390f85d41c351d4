/*
 * Tests how the remote picture moves between its loading, loaded and failed states, and which
 * attributes it hands to the browser's image element. Nothing is really fetched: the tests fire
 * the load and error events themselves and read the state from a data attribute. The wrapper
 * supplies in-memory app services to the rendered tree.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { createMemoryServices } from '../app/memory_services';
import { AppServicesProvider } from './app_services_context';
import { RemotePicture } from './remote_picture';

const services = createMemoryServices();
const wrapper = ({ children }: { children: ReactNode }) => <AppServicesProvider services={services}>{children}</AppServicesProvider>;

afterEach(cleanup);

function picture() {
  // The placeholder image has an empty alt, so this finds the photo alone. It throws when there is
  // none, which is why the failure test queries for absence instead.
  return screen.getByAltText('photo') as HTMLImageElement;
}

describe('RemotePicture', () => {
  it.each([
    [true, 'eager', 'high'],
    [false, 'lazy', 'auto'],
  ])('main=%s is an image element the browser loads %s with priority %s, holding its room', (main, loading, priority) => {
    render(<RemotePicture url="/sample-images/media/P1-M1.jpg" alt="photo" width={390} height={219} main={main} />, { wrapper });
    expect(picture().getAttribute('src')).toBe('/sample-images/media/P1-M1.jpg');
    expect(picture().getAttribute('loading')).toBe(loading);
    expect(picture().getAttribute('fetchpriority')).toBe(priority);
    expect([picture().getAttribute('width'), picture().getAttribute('height')]).toEqual(['390', '219']);
  });

  it('shows the loading picture until the photo is in, then only the photo', () => {
    const loaded = vi.fn();
    const { container } = render(<RemotePicture url="/a.jpg" alt="photo" width={16} height={9} onLoaded={loaded} />, { wrapper });
    expect(container.querySelector('[data-image-state]')?.getAttribute('data-image-state')).toBe('loading');
    fireEvent.load(picture());
    expect(container.querySelector('[data-image-state]')?.getAttribute('data-image-state')).toBe('bitmap');
    // Two images are drawn while loading, the placeholder and the photo; a single one left means
    // the placeholder has gone.
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(loaded).toHaveBeenCalledOnce();
  });

  it.each([['a broken photo', '/a.jpg'], ['no address', null]])('shows the failure picture for %s', (_, url) => {
    const { container } = render(<RemotePicture url={url} alt="photo" width={16} height={9} />, { wrapper });
    // A null address counts as broken from the first render and draws no photo, so there is no
    // element to fire an error on.
    if (url) fireEvent.error(picture());
    expect(container.querySelector('[data-image-state]')?.getAttribute('data-image-state')).toBe('failed');
    expect(screen.queryByAltText('photo')).toBeNull();
  });
});
