import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../app/log_test_support';
import { translate } from '../../app/localization/translate';
import { runWithMemoryServices } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { installRegistry } from '../../reflection/registry';
import { HaPlanApplicationPage, parseHaPlanOptions, type HaPlanConfig } from './ha_plan_application_page';

let services: AppServices;
beforeEach(() => {
  installRegistry();
  services = runWithMemoryServices();
  captureLogs();
});
afterEach(() => runWithMemoryServices());

function config(on: boolean): HaPlanConfig {
  return {
    campaignOn: () => on,
    list: (key) =>
      key === RemoteConfigKey.hospitalClusterRecipientOrganizations
        ? [{ optionId: 'ORG1', displayTexts: { HK: '甲' } }, { displayTexts: { HK: 'no id' } }, 'not a map', null]
        : [{ optionId: 'C1', displayTexts: { HK: '券' } }],
    map: () => ({ isRadioSelection: false, options: [{ optionId: 'T1', isActive: true, isRequired: true }, { optionId: 'T2', isActive: false }] }),
  };
}

describe('the campaign application form', () => {
  it('keeps only map entries with an option id, in order', () => {
    expect(parseHaPlanOptions([{ optionId: 'A' }, { optionId: '' }, 5, [], { optionId: 'B' }]).map((o) => o.optionId)).toEqual(['A', 'B']);
  });

  it('opens with the built-in categories, the configured lists and every offered term checked', () => {
    const page = new HaPlanApplicationPage(services, config(true));
    page.onInitState();
    expect(page.kinshipCategories.value.map((o) => [o.optionId, o.displayTexts?.hk ?? null])).toEqual([
      ['KC_01', '在職醫護人員'],
      ['KC_02', '在職醫護人員的直系親屬'],
    ]);
    expect(page.recipientOrganisations.value.map((o) => o.optionId)).toEqual(['ORG1']);
    expect(page.couponOptions.value.map((o) => o.optionId)).toEqual(['C1']);
    expect([page.terms.value.options.map((o) => o.optionId), page.termsChecked.value]).toEqual([['T1'], [true]]);
    expect(page.closeWithToast.value).toBeNull();
  });

  it('checks each choice again as it changes', () => {
    const page = new HaPlanApplicationPage(services, config(true));
    page.onInitState();
    page.recipientOrganisation.value = page.recipientOrganisations.value[0];
    page.recipientOrganisation.value = null;
    expect(page.recipientOrganisationError.value).toBe(translate('ha_plan_application_organizations_error'));
    page.applicantCategory.value = page.kinshipCategories.value[1];
    expect(page.applicantCategoryError.value).toBeNull();
  });

  it('closes with the not-activated toast while the campaign is off', () => {
    const page = new HaPlanApplicationPage(services, config(false));
    page.onInitState();
    expect(page.closeWithToast.value).toBe(translate('ha_plan_application_remote_config_not_activate'));
  });
});
