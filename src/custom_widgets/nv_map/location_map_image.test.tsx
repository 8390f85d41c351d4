/*
 * Checks the map picture from a listing record through to the address handed to the URL launcher.
 * Each test builds a display object from a few post fields, renders the component with that
 * object's picture address and item, then looks at the page or at what the launcher recorded. The
 * services, the launcher and the model fixtures are set up anew before each test, so no launch
 * carries over into the next.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { AppServices } from '../../app/app_services';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpApi } from '../../api/test_support';
import { runWithMemoryServices } from '../../app/memory_services';
import { PostDetailDisplayObject } from '../../models/azure/post/post_detail_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { installModelFixtures, resetModelFixtures, testModelContext } from '../../models/test_support';
import { MemoryUrlLauncher } from '../../platform/url_launcher_memory';
import { addRows, renderKit } from '../kit_test_support';
import { LocationMapImage } from './location_map_image';

let services: AppServices;

let launcher: MemoryUrlLauncher;

beforeEach(() => {
  // Kept in a variable as well as handed to the services, so a test can read what the component
  // launched through them.
  launcher = new MemoryUrlLauncher();
  services = runWithMemoryServices({ platform: { urlLauncher: launcher } });
  setUpApi(services.dataLayer);
  installModelFixtures();
  addRows(services, [['post_map', 'Map']]);
});
afterEach(() => {
  cleanup();
  resetModelFixtures();
});

function detailOf(fields: Partial<PostRecord>): PostDetailDisplayObject {
  return PostDetailDisplayObject.fromBaseObject(Object.assign(new PostRecord(), { postId: 'P1', displayText: '海晴苑', ...fields }), testModelContext());
}

describe('LocationMapImage', () => {
  it('takes no space for a listing without coordinates', () => {
    // With neither latitude nor longitude set, the picture address must come out as an empty
    // string, the one value for which the component renders nothing.
    const display = detailOf({});
    renderKit(<LocationMapImage url={display.mapImageUrl} item={display.obj} label="Map" title="Map" />);
    expect(screen.queryByTestId('location-map-image')).toBeNull();
  });

  it('opens the listing in a map app from the picture, not from the title', async () => {
    const display = detailOf({ latitude: 22.3, longitude: 114.1 });
    renderKit(<LocationMapImage url={display.mapImageUrl} item={display.obj} label="Map" title="Map" />);
    expect(screen.getByTestId('location-map-image')).toBeTruthy();
    // The title stands outside the button, so a click on it must leave the launcher's list empty.
    fireEvent.click(screen.getByTestId('location-map-title'));
    expect(launcher.launched).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Map' }));
    // The click handler does not await the opening, so the launch may come after the click
    // returns. Latitude 22.3 and longitude 114.1 end up as q=22.3,114.1.
    await waitFor(() => expect(launcher.launched.map((l) => l.url)).toEqual(['https://maps.google.com/maps?q=22.3,114.1&title=22.3114.1%E6%B5%B7%E6%99%B4%E8%8B%91']));
  });
});
