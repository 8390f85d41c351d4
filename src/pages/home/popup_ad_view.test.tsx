import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { AppServices } from '../../app/app_services';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices } from '../../app/memory_services';
import { showAppDialog } from '../../custom_widgets/app_dialog';
import { addRows, renderKit } from '../../custom_widgets/kit_test_support';
import { ManualClock } from '../../platform/clock_memory';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { installRegistry } from '../../models/registry/registry';
import { activeBanners, loadCommandCentre, popupDismissedAtKey, popupDoNotShowAtKey } from '../shared/home_banners';
import { PopupAdView } from './home_banner_views';

let services: AppServices;

const clock = new ManualClock(new Date(2027, 2, 15, 12).getTime());
let store: MemoryKeyValueStore;

// A tapped banner runs its action with the command centre, which loads on the first tap: loaded
// here, so that no test ends while that import is still on its way.
beforeAll(() => loadCommandCentre(), 30_000);

beforeEach(() => {
  installRegistry();
  services = runWithMemoryServices();
  addRows(services, [['crazy_ad_dont_show_again', "Don't show for 3 days"]]);
  store = new MemoryKeyValueStore();
});
afterEach(cleanup);

function open(offerDoNotShow: boolean) {
  const [banner] = activeBanners([{ id: 'b', action: 'noSuchCommand', images: { mobile: '/b.png' }, content: {} }], false, clock);
  const kit = renderKit();
  let closed!: Promise<unknown>;
  act(() => {
    closed = showAppDialog(<PopupAdView banner={banner} store={store} clock={clock} offerDoNotShow={offerDoNotShow} />, kit.context(), { dismissible: false });
  });
  return { kit, closed };
}

describe('the popup advertisement', () => {
  it('closed with its option ticked stores today as the close day and the do-not-show day', async () => {
    const { closed } = open(true);
    fireEvent.click(screen.getByText("Don't show for 3 days"));
    fireEvent.click(screen.getByTestId('home_ad_close'));
    await closed;
    await waitFor(() => expect(screen.queryByTestId('home-popup-ad')).toBeNull());
    expect(store.get(popupDismissedAtKey)).toBe('15/03/2027');
    expect(store.get(popupDoNotShowAtKey)).toBe('15/03/2027');
  });

  it('closed without the option, or where it is not offered, stores only the close day', async () => {
    const { closed } = open(false);
    expect(screen.queryByTestId('home-popup-do-not-show')).toBeNull();
    fireEvent.click(screen.getByTestId('home_ad_close'));
    await closed;
    expect(store.get(popupDismissedAtKey)).toBe('15/03/2027');
    expect(store.get(popupDoNotShowAtKey)).toBeUndefined();
  });

  it('closes when its picture is tapped, even when no command takes the banner', async () => {
    const { closed } = open(true);
    fireEvent.click(screen.getByRole('button', { name: 'home_popup_open_label' }));
    await closed;
    expect(store.get(popupDismissedAtKey)).toBe('15/03/2027');
  });
});
