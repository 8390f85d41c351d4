import { afterEach, describe, expect, it } from 'vitest';
import { FeatureGateKey } from '../models/enums/app_shell_enums';
import { MainListPopupMenu } from '../models/enums/main_list_enums';
import { AppFeature, availabilityState, isFeatureAvailable, isFeatureUnavailable } from './app_feature';

afterEach(() => {
  availabilityState.isReady.value = false;
  availabilityState.availability.value = false;
});

describe('AppFeature', () => {
  it('in mainland mode switches off only the two article features', () => {
    availabilityState.isReady.value = true;
    availabilityState.availability.value = false;
    expect(AppFeature.values.filter(isFeatureUnavailable)).toEqual([AppFeature.estateDetailRelatedArticle, AppFeature.firsthandDetailArticle]);
    availabilityState.availability.value = true;
    expect(AppFeature.values.every(isFeatureAvailable)).toBe(true);
  });

  it('is the enumerations’ feature table, so that a gated menu entry is asked with its own member', () => {
    expect(AppFeature).toBe(FeatureGateKey);
    expect(MainListPopupMenu.recentlyViewed.feature).toBe(AppFeature.recentlyViewed);
  });
});
