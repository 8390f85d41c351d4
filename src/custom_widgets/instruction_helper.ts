import type { AppServices } from '../app/app_services';
import { currentLanguage } from '../app/localization/translate';
import { AppLanguage } from '../app/localization/app_language';
import { preloadImage } from '../app/image_cache/image_download';
import type { ImageCacheWorld } from '../app/image_cache/image_cache_services';
import { RemoteConfigKey } from '../app/remote_config/remote_config_key';
import { logException } from '../util/log';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const pictureLanguageCodes = new Map<AppLanguage, string>([
  [AppLanguage.HK, 'hk'],
  [AppLanguage.EN, 'en'],
  [AppLanguage.CN, 'cn'],
]);

/** The explanation screens whose pictures remote configuration ("instruction") holds, by key text. */
export class InstructionHelper {
  static readonly personalizedMonthlyPaymentMemberPage = new InstructionHelper('personalized_monthly_payment_member_page');
  static readonly personalizedMonthlyPaymentPostDetail = new InstructionHelper('personalized_monthly_payment_post_detail');
  static readonly personalizedMonthlyPaymentPostDetailAffordable = new InstructionHelper('personalized_monthly_payment_post_detail_affordable');
  static readonly personalizedMonthlyPaymentPostDetailUnaffordable = new InstructionHelper('personalized_monthly_payment_post_detail_unaffordable');
  static readonly personalizedMonthlyPaymentEditDialog = new InstructionHelper('personalized_monthly_payment_edit_dialog');
  static readonly personalizedMonthlyPaymentFilterPanel = new InstructionHelper('personalized_monthly_payment_filter_panel');

  static readonly values: readonly InstructionHelper[] = [
    InstructionHelper.personalizedMonthlyPaymentMemberPage,
    InstructionHelper.personalizedMonthlyPaymentPostDetail,
    InstructionHelper.personalizedMonthlyPaymentPostDetailAffordable,
    InstructionHelper.personalizedMonthlyPaymentPostDetailUnaffordable,
    InstructionHelper.personalizedMonthlyPaymentEditDialog,
    InstructionHelper.personalizedMonthlyPaymentFilterPanel,
  ];

  private constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }

  /** The picture URLs of one screen in a language; [] when there are none or the configuration is malformed. */
  static imageUrls(key: InstructionHelper, config: () => unknown, language: AppLanguage = currentLanguage()): string[] {
    try {
      const all = config();
      const entry = isMap(all) ? all[key.text] : undefined;
      if (!isMap(entry)) return [];
      const mobile = entry.mobile;
      if (!Array.isArray(mobile)) return [];
      const lang = pictureLanguageCodes.get(language) ?? 'hk';
      const urls: string[] = [];
      for (const item of mobile) {
        if (!isMap(item)) continue;
        const image = item.image;
        if (!isMap(image)) continue;
        const url = image[lang];
        if (typeof url === 'string' && url !== '') urls.push(url);
      }
      return urls;
    } catch (e) {
      logException('[InstructionHelper] Failed to parse instruction image urls for key: ' + key.text, e);
      return [];
    }
  }
}

/** Reads the "instruction" entry of the given services' remote configuration. */
export function instructionConfigOf(services: Pick<AppServices, 'remoteConfig'>): () => unknown {
  return () => services.remoteConfig.getMap(RemoteConfigKey.instruction);
}

/**
 * Start-up: fetches the pictures of every instruction screen into the cache, each URL once. The
 * app's own files (a path on its own site) are not fetched ahead: they come with the app, and the
 * launch screen has already asked for its logo.
 */
export async function preloadInstructionImages(services: ImageCacheWorld, config: () => unknown): Promise<void> {
  const urls = new Set<string>();
  for (const key of InstructionHelper.values) for (const url of InstructionHelper.imageUrls(key, config)) if (!isOwnFilePath(url)) urls.add(url);
  await Promise.all([...urls].map((url) => preloadImage(services, url)));
}

/** A path on the app's own site ("/images/..."), not another host's address ("https://...", "//host/..."). */
export function isOwnFilePath(url: string): boolean {
  return url.startsWith('/') && !url.startsWith('//');
}
