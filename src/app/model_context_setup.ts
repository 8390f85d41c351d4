import type { AppServices } from './app_services';
import { gatewayBaseUrl } from '../api/api_config';
import { pairedAgentNotifier } from './member_referral';
import { completeModelContext } from '../models/model_context';
import { installDisplayContext } from '../models/display/display_context';
import { MortgagePlanRecord } from '../models/firebase/membership/response/mortgage_plan_record';
import { settingsForFigures } from './member_profile_endpoint';
import { planMaxPurchasePrice } from './mortgage/mortgage_plan';
import { RegionHelper } from './regional_helper/region_helper';
import type { JsonMap } from '../models/base/number_types';
import { isMainlandMode } from './app_feature';
import { RemoteConfigKey } from './remote_config/remote_config_key';
import { translate } from './localization/translate';
import { MediaSectionKind } from './tag_model/tag_kinds';
import type { UserDefaultsStore } from './user_defaults';
import { canonicalLocationTag, facetKindOfTag, facetNodeName, mtrStationNameOf } from './asset_json/location_tags';

/** The agency's own data-source word, which its transaction records carry. */
export const ownSourceWord = 'nestivar';

/** What rent transaction searches send as "dataSource": the agency's own word and the partner's, joined by ",". */
export function rentTransactionDataSources(partnerSourceWord: string): string {
  return [ownSourceWord, partnerSourceWord].filter((w) => w !== '').join(',');
}

function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function storedJson(defaults: UserDefaultsStore, key: string): JsonMap | null {
  try {
    const text = defaults.openStore.get(key);
    if (typeof text !== 'string' || text === '') return null;
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

/** What the models read of the shell: the clock, remote configuration, tags, stored values, sites. */
export function setupModelContext(
  services: Pick<AppServices, 'models' | 'platform' | 'remoteConfig' | 'tagModels' | 'memberProfile' | 'locator' | 'settings' | 'shell' | 'userDefaults' | 'dataLayer'>,
): void {
  const { remoteConfig, tagModels } = services;
  // The railway texts of cells come with their feature.
  installDisplayContext({
    baseAreaUnit: () => RegionHelper.baseUnit(),
    hkdCurrency: () => RegionHelper.hkdCurrency(),
    mtrText: (post) => mtrStationNameOf(post.postTags),
    newEstateMobileSite: () => services.settings.newEstateMobileSite,
    gatewayBaseUrl: () => gatewayBaseUrl(services.dataLayer.config),
    paymentSettings: () => settingsForFigures(services),
    monthlyPayment: (downPayment, price) => {
      const calculator = services.locator.mortgageCalculator;
      return calculator.helper.isInitialized ? calculator.monthlyPayment(downPayment, price) : 0;
    },
  });
  MortgagePlanRecord.setPurchasePriceCalculator((plan) => {
    const calculator = services.locator.mortgageCalculator;
    return calculator.helper.isInitialized ? planMaxPurchasePrice(plan, calculator) : null;
  });
  const settings = services.settings;
  const deployment = {
    rentTransactionDataSources: rentTransactionDataSources(settings.partnerSourceWord),
    partnerSourceWord: settings.partnerSourceWord,
    imageCdnHostLabels: Object.freeze([...settings.imageCdnHostWords]),
  };
  // The services' model state holds it: code that holds the services hands it to the models it calls.
  services.models.model = completeModelContext({
    now: () => services.platform.clock.now(),
    remoteConfigBool: (key) => {
      const k = RemoteConfigKey.fromKey(key);
      return k ? remoteConfig.getBool(k) : false;
    },
    remoteConfigMap: (key) => {
      const k = RemoteConfigKey.fromKey(key);
      if (!k) return null;
      const value = remoteConfig.getMap(k);
      return isJsonMap(value) && Object.keys(value).length > 0 ? value : null;
    },
    tagOrderLists: () => {
      const model = tagModels.current;
      return {
        postListItemGroups: model?.postListItemTagGroups ?? [],
        rentPostListItemGroups: model?.rentPostListItemTagGroups ?? [],
        postDetailTags: model?.postDetailTags ?? [],
        rentPostDetailTags: model?.rentPostDetailTags ?? [],
      };
    },
    mediaCategories: (sectionKey) => {
      const section = MediaSectionKind.values.find((k) => k.key === sectionKey);
      return section ? (tagModels.current?.mediaCategoriesOf(section) ?? []) : [];
    },
    userDefaultJson: (key) => storedJson(services.userDefaults, key),
    setUserDefaultJson: async (key, value) => {
      await services.userDefaults.openStore.set(key, JSON.stringify(value));
    },
    // Criteria hold a tag as the translation of its key, so the panel's tags are given the same way.
    filterPanelTagKeys: (rent) =>
      (rent ? tagModels.current?.rentFilterPanelTags : tagModels.current?.filterPanelTags)
        ?.map((t) => t.key ?? '')
        .filter((k) => k !== '')
        .map((k) => translate(k)) ?? [],
    // Station and school-net tags are found in the reference trees that start-up loads.
    pairedAgentUserId: () => pairedAgentNotifier(services).value?.userId ?? null,
    facetKindOfTag,
    facetNodeName,
    facetDisplayText: (key) => canonicalLocationTag(key),
    settings: () => {
      const host = isMainlandMode(services.shell.availability) && settings.webHosts.mainlandSite ? settings.webHosts.mainlandSite : settings.webHosts.publicSite;
      return {
        publicSiteBaseUrl: host ? `https://${host}/` : '',
        ...deployment,
        youtubeThumbnailBase: '',
        vrServiceHostWord: '',
      };
    },
  });
}
