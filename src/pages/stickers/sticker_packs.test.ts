/*
 * Covers the sticker helpers and the list page state: handing a pack to the export, reading the
 * contents asset, reporting a failed export and choosing a title by language. Most tests run on
 * memory assets and a memory export, and look at the page's view value, the captured logs or the
 * overlay. The last one reads the app's real contents asset from disk.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installModelFixtures, resetModelFixtures } from '../../models/test_support';
import { installRegistry } from '../../models/registry/registry';
import { captureLogs } from '../../app/log_test_support';
import { createMemoryServices } from '../../app/memory_services';
import { runServices } from '../../app/app_services';
import { MemoryAssetBundle } from '../../platform/asset_bundle_memory';
import { MemoryStickerExport } from '../../platform/sticker_export_memory';
import { StickerPackRecord } from '../../models/other/sticker/sticker_pack_record';
import { addToWhatsApp, loadStickerContents, stickerContentsAsset, stickerPackTitle } from './sticker_packs';
import { StickerPackListPageState } from './sticker_page_states';
import { AppNavigator } from '../../app/navigation/app_navigator';
import { Overlay } from '../../app/overlay';
import { translate } from '../../app/localization/translate';
import { LanguageEnum } from '../../models/enums/language_enum';
import { readFileSync } from 'node:fs';

beforeAll(() => installRegistry());
beforeEach(() => installModelFixtures());
afterEach(() => resetModelFixtures());

/**
 * `stickers` is left open so that a test can pass null. The record has no privacy policy address,
 * which is why the export is expected to get an empty string for it.
 */
const pack = (stickers: unknown) =>
  StickerPackRecord.fromJson({ identifier: 'p1', name: 'Pack', publisher: 'Us', tray_image_file: 'tray.png', publisher_website: 'https://a.example/', stickers });

/**
 * A null `asset` leaves the bundle without the contents entry, so reading it fails; a `refusal`
 * makes the export turn the pack down.
 */
function world(asset: string | null, refusal: string | null = null) {
  const assets = new MemoryAssetBundle();
  if (asset !== null) assets.put(stickerContentsAsset, asset);
  const stickerExport = new MemoryStickerExport(refusal);
  const services = createMemoryServices({ platform: { assets, stickerExport } });
  runServices(services);
  return { services, stickerExport, logs: captureLogs() };
}

describe('the sticker export', () => {
  // Each sticker becomes one flat list, path first and emojis after it: a.png with two emojis
  // gives three strings, b.png without any gives one, and null stickers give an empty list.
  it.each([
    ['with emojis', [{ image_file: 'a.png', emojis: ['🏠', '🎉'] }], [['assets://images/sticker_packs/p1/a.png', '🏠', '🎉']]],
    ['without emojis', [{ image_file: 'b.png' }], [['assets://images/sticker_packs/p1/b.png']]],
    ['without stickers', null, []],
  ])('hands a pack %s over with its asset paths', async (_name, stickers, exported) => {
    const { stickerExport } = world('{}');
    expect(await addToWhatsApp(stickerExport, pack(stickers))).toBe(true);
    expect(stickerExport.added[0]).toMatchObject({
      identifier: 'p1',
      name: 'Pack',
      publisher: 'Us',
      trayImageFileName: 'assets://images/sticker_packs/p1/tray.png',
      publisherWebsite: 'https://a.example/',
      privacyPolicyWebsite: '',
      animatedStickerPack: false,
      stickers: exported,
    });
  });

  // The caller learns of the refusal only through `false`; the reason is kept in the log.
  it('logs a refusal and never throws', async () => {
    const { stickerExport, logs } = world('{}', 'IMAGE_TOO_BIG');
    expect(await addToWhatsApp(stickerExport, pack([]))).toBe(false);
    expect(logs.texts.some((t) => t.includes('Fail export sticker pack') && t.includes('IMAGE_TOO_BIG'))).toBe(true);
  });
});

describe('the sticker contents', () => {
  it.each([
    ['three packs, in asset order, none added', JSON.stringify({ sticker_packs: [{ identifier: 'a' }, { identifier: 'b' }, { identifier: 'c' }] }), ['a', 'b', 'c']],
    ['an empty asset', '{}', []],
    ['an asset without packs', JSON.stringify({ android_play_store_link: '' }), []],
  ])('%s', async (_name, asset, identifiers) => {
    const { services } = world(asset);
    const page = new StickerPackListPageState(services);
    // Called directly rather than through `onInitState`, so the test can await the read.
    await page.loadContents();
    expect(page.view.value.status).toBe('loaded');
    expect(page.view.value.packs.map((p) => [p.identifier, p.isInstalled])).toEqual(identifiers.map((id) => [id, false]));
    // Both packless assets show as loaded with an empty list, but only '{}' makes the loader
    // answer null. An object with some other key still gives a contents record.
    expect((await loadStickerContents(services)) === null).toBe(identifiers.length === 0 && asset === '{}');
  });

  it('shows the failure when the asset cannot be read, and reads it again on retry', async () => {
    const { services } = world(null);
    const page = new StickerPackListPageState(services);
    await page.loadContents();
    expect(page.view.value.status).toBe('failed');
    // The same page reads again after the asset appears, so a failed read must not stick: the next
    // load starts from 'loading' and replaces the status.
    (services.platform.assets as MemoryAssetBundle).put(stickerContentsAsset, JSON.stringify({ sticker_packs: [{ identifier: 'a' }] }));
    await page.loadContents();
    expect(page.view.value).toMatchObject({ status: 'loaded', packs: [{ identifier: 'a' }] });
  });
});

describe('adding a pack where the platform has no sticker export', () => {
  it('logs the failure and says so in a toast', async () => {
    // No sticker export is passed in here, so the page falls back to `missingStickerExport`, whose
    // refusal carries the code looked for in the log.
    const services = createMemoryServices();
    runServices(services);
    const logs = captureLogs();
    const page = new StickerPackListPageState(services);
    const overlay = new Overlay();
    // The toast is shown through the page's context, so the page has to be attached to this
    // overlay before the pack is added.
    page.attach({ navigator: new AppNavigator(), overlay, mounted: true });
    await page.addToWhatsApp(pack([{ image_file: 'a.png' }]));
    expect(logs.texts.some((t) => t.includes('Fail export sticker pack') && t.includes('UNSUPPORTED_PLATFORM'))).toBe(true);
    expect(overlay.state.map((e) => [e.kind, e.text])).toEqual([['toast', translate('whatsapp_sticker_pack_add_failed')]]);
  });
});

describe("a pack's title", () => {
  const named = (names: unknown) => StickerPackRecord.fromJson({ identifier: 'p1', names });

  // Only CN has a fallback: without a `cn` name it takes `hk`, so the fourth row gives the
  // Traditional title. Null names give null, not an empty string.
  it.each([
    ['HK', { hk: '安樂窩', en: 'Home Sweet Home', cn: '安乐窝' }, '安樂窩'],
    ['EN', { hk: '安樂窩', en: 'Home Sweet Home', cn: '安乐窝' }, 'Home Sweet Home'],
    ['CN', { hk: '安樂窩', en: 'Home Sweet Home', cn: '安乐窝' }, '安乐窝'],
    // A record of the former shape, named in Chinese and English only.
    ['CN', { hk: '安樂窩', en: 'Home Sweet Home' }, '安樂窩'],
    ['CN', null, null],
  ] as const)('in %s from %j is %s', (code, names, title) => {
    expect(stickerPackTitle(named(names), LanguageEnum.fromCode(code))).toBe(title);
  });

  it("of each of the app's own packs is Simplified in CN, unlike the Traditional one", () => {
    // The path is relative to the working directory, so the tests must be started from the folder
    // that holds `assets`.
    const asset = JSON.parse(readFileSync('assets/' + stickerContentsAsset, 'utf8')) as { sticker_packs: unknown[] };
    const packs = asset.sticker_packs.map((json) => StickerPackRecord.fromJson(json as never));
    // The titles are compared in asset order, so adding, renaming or moving a pack in the asset
    // means changing both lists.
    expect(packs.map((p) => stickerPackTitle(p, LanguageEnum.CN))).toEqual(['安乐窝', '睇楼日']);
    expect(packs.map((p) => stickerPackTitle(p, LanguageEnum.HK))).toEqual(['安樂窩', '睇樓日']);
  });
});
