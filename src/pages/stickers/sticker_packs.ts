import type { AppServices } from '../../app/app_services';
import { isJsonMap } from '../../models/base/number_types';
import { StickerContentsRecord } from '../../models/other/sticker/sticker_contents_record';
import type { StickerPackRecord } from '../../models/other/sticker/sticker_pack_record';
import { StickerExportError, unsupportedPlatform, type StickerExport } from '../../platform/sticker_export';
import { logException, logWarning } from '../../util/log';
import { LanguageEnum } from '../../models/enums/language_enum';

export const stickerContentsAsset = 'json/nestivar_sticker_contents.json';

/** The folder of a pack's pictures in the app's assets. */
export function stickerAssetFolder(pack: StickerPackRecord): string {
  return 'images/sticker_packs/' + (pack.identifier ?? '');
}

export function trayImageAsset(pack: StickerPackRecord): string {
  return stickerAssetFolder(pack) + '/' + (pack.tray_image_file ?? '');
}

export function stickerImageAsset(pack: StickerPackRecord, imageFile: string | null): string {
  return stickerAssetFolder(pack) + '/' + (imageFile ?? '');
}

/** The pack's stickers as the export takes them: the picture's path, then its emojis. */
export function exportStickerList(pack: StickerPackRecord): string[][] {
  return (pack.stickers ?? []).map((sticker) => ['assets://' + stickerImageAsset(pack, sticker.image_file), ...(sticker.emojis ?? [])]);
}

/**
 * The pack's title in the language: English in EN, Simplified in CN (the Traditional one where a
 * record has none), else Traditional; none without a title of its own.
 */
export function stickerPackTitle(pack: StickerPackRecord, language: LanguageEnum): string | null {
  const names = pack.names;
  const title = language === LanguageEnum.EN ? names?.en : language === LanguageEnum.CN ? (names?.cn ?? names?.hk) : names?.hk;
  return title ?? null;
}

/**
 * Hands the pack to the messaging app. Never throws: a refusal is logged and answered false, so
 * that the page can say the pack was not added.
 */
export async function addToWhatsApp(exporter: StickerExport, pack: StickerPackRecord): Promise<boolean> {
  try {
    await exporter.addStickerPack({
      identifier: pack.identifier ?? '',
      name: pack.name ?? '',
      publisher: pack.publisher ?? '',
      trayImageFileName: 'assets://' + trayImageAsset(pack),
      publisherWebsite: pack.publisher_website ?? '',
      privacyPolicyWebsite: pack.privacy_policy_website ?? '',
      licenseAgreementWebsite: pack.license_agreement_website ?? '',
      animatedStickerPack: false,
      stickers: exportStickerList(pack),
    });
    return true;
  } catch (e) {
    // A platform that has no export at all (a browser) is no fault of the pack: it is noted, not reported as an error.
    if (e instanceof StickerExportError && e.code === unsupportedPlatform) logWarning('Fail export sticker pack: ' + e.message);
    else logException('Fail export sticker pack', e);
    return false;
  }
}

/** Whether the messaging app has the pack already; nothing on this system can tell, so never. */
export async function isStickerPackAdded(_identifier: string): Promise<boolean> {
  return false;
}

/** Reads the sticker contents asset; none when it is empty. Each pack's added flag is set. */
export async function loadStickerContents(services: Pick<AppServices, 'platform'>): Promise<StickerContentsRecord | null> {
  const json: unknown = JSON.parse(await services.platform.assets.loadString(stickerContentsAsset));
  if (!isJsonMap(json) || Object.keys(json).length === 0) return null;
  const contents = StickerContentsRecord.fromJson(json);
  for (const pack of contents.sticker_packs ?? []) pack.isInstalled = await isStickerPackAdded(pack.identifier ?? '');
  return contents;
}
