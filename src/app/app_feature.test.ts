/*
 * Checks which features the app offers in mainland mode, which holds once availability is ready
 * and its flag is false. The first tests switch one shared state and the last uses a state of its
 * own.
 */
import { createMemoryServices } from './memory_services';
import { afterEach, describe, expect, it } from 'vitest';
import { FeatureGateKey } from '../models/enums/app_shell_enums';
import { MainListPopupMenu } from '../models/enums/main_list_enums';
import { AppFeature, isFeatureAvailable, isFeatureUnavailable } from './app_feature';
import { AvailabilityState } from './availability_state';

const availabilityState = createMemoryServices().shell.availability;

afterEach(() => {
  // Not ready means not mainland, so each test starts with every feature available.
  availabilityState.isReady.value = false;
  availabilityState.availability.value = false;
});

describe('AppFeature', () => {
  it('in mainland mode switches off only the two article features', () => {
    availabilityState.isReady.value = true;
    availabilityState.availability.value = false;
    // The filter keeps the table's order, so the expected pair must stand in that order too.
    expect(AppFeature.values.filter((f) => isFeatureUnavailable(availabilityState, f))).toEqual([AppFeature.estateDetailRelatedArticle, AppFeature.firsthandDetailArticle]);
    availabilityState.availability.value = true;
    expect(AppFeature.values.every((f) => isFeatureAvailable(availabilityState, f))).toBe(true);
  });

  it('is the enumerations’ feature table, so that a gated menu entry is asked with its own member', () => {
    expect(AppFeature).toBe(FeatureGateKey);
    expect(MainListPopupMenu.recentlyViewed.feature).toBe(AppFeature.recentlyViewed);
  });

  // In the first row the flag is false but not yet ready, so the article feature stays available;
  // only ready with a false flag switches it off.
  it.each([
    [false, false, true],
    [true, true, true],
    [true, false, false],
  ])('by a given availability (ready %s, main gateway %s) an article feature is available: %s', (ready, main, available) => {
    const state = new AvailabilityState();
    state.isReady.value = ready;
    state.availability.value = main;
    expect(isFeatureAvailable(state, AppFeature.estateDetailRelatedArticle)).toBe(available);
    expect(isFeatureAvailable(state, AppFeature.newInstallPage)).toBe(true);
    // The shared state is still not ready here, which shows that the answer comes from the state
    // handed in.
    expect(isFeatureAvailable(availabilityState, AppFeature.estateDetailRelatedArticle)).toBe(true);
  });
});
