/*
 * Checks which shortcuts the menu offers and when one counts as new. The offered list depends on
 * shared state in FirebaseAvailabilityHelper, which the first test sets by hand, whereas isNew
 * takes its clock and feature map as arguments.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FirebaseAvailabilityHelper } from '../../app/firebase_availability_helper';
import { runWithMemoryServices } from '../../app/memory_services';
import { isNew, MainListShortcutMenuItem, offeredItems } from './shortcut_menu';

/**
 * 1 June 2026, since months count from zero. That is about 1.78e12 in milliseconds and 1.78e9 in
 * seconds, on either side of the 1e12 limit by which expiryMs tells the units apart.
 */
const now = Date.UTC(2026, 5, 1);

describe('the search bar shortcut menu', () => {
  afterEach(() => void runWithMemoryServices());

  it('offers only the comparison in mainland mode, and everything in main mode', () => {
    runWithMemoryServices();
    FirebaseAvailabilityHelper.isReady.value = true;
    FirebaseAvailabilityHelper.availability.value = false;
    expect(offeredItems()).toEqual([MainListShortcutMenuItem.compareProperties]);
    FirebaseAvailabilityHelper.availability.value = true;
    expect(offeredItems()).toEqual(MainListShortcutMenuItem.values);
  });

  it.each([
    ['an expiry ahead, in seconds', { recentlyViewed: { expiryDate: now / 1000 + 60 } }, true],
    ['an expiry ahead, in milliseconds', { recentlyViewed: { expiryDate: now + 60_000 } }, true],
    ['an expiry passed', { recentlyViewed: { expiryDate: now / 1000 - 1 } }, false],
    ['no entry', {}, false],
    ['an entry that is no map', { recentlyViewed: 'soon' }, false],
  ])('marks recently viewed new with %s: %s', (_name, features, expected) => {
    expect(isNew(MainListShortcutMenuItem.recentlyViewed, now, features)).toBe(expected);
  });

  it('never marks an item without a new-feature key', () => {
    // The expiry lies ahead of the clock, so the false cannot come from a passed date.
    expect(isNew(MainListShortcutMenuItem.compareProperties, now, { compareProperties: { expiryDate: now + 1e9 } })).toBe(false);
  });
});
