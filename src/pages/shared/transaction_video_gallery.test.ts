/*
 * Drives the tap of a transaction cell through the real loading code, with a scripted engine
 * answering the request and a recorder standing where the dialog, toast and gallery would be. A
 * test queues its answer if it needs one, awaits the tap, then compares the recorded steps, the
 * gallery arguments or the request the engine kept. Services and engine are made anew before each
 * test, so neither answers nor requests carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices } from '../../app/memory_services';
import { ScriptedEngine, listPage, setUpApi, type ScriptedAnswer } from '../../api/test_support';
import { installDisplayFixtures } from '../../models/display/display_test_support';
import { GalleryPageScreenNameEnum, MediaCategoryEnum } from '../../models/enums/media_enums';
import type { AppServices } from '../../app/app_services';
import type { BuildContext } from '../../app/navigation/navigation';
import type { GalleryPageArgs } from '../routes/media_gallery';
import { openTransactionCellVideoGallery, transactionVideoFields, type TransactionVideoPrompts } from './transaction_video_gallery';
import { installRegistry } from '../../models/registry/registry';

let services: AppServices;
let engine: ScriptedEngine;

beforeEach(() => {
  services = runWithMemoryServices();
  installRegistry();
  installDisplayFixtures();
  engine = new ScriptedEngine();
  // The tested code sends through `services.dataLayer`, so the engine has to be wired into that
  // same instance for its requests to show up in `engine.requests`.
  setUpApi(services.dataLayer, { engine });
});

/**
 * The nested video id is the same for each item, so only the outer `id` can tell two items apart
 * in the gallery.
 */
const video = (id: string, tag: string) => ({ id, systemTags: [tag], file: { mimeType: 'text/url' }, webCdnUrl: `https://nvcdn.test/${id}.jpg`, video: { id: 'harbour-walk' } });

/** What the tap showed, in order. */
function recorder(mounted = true) {
  const steps: string[] = [];
  const opened: GalleryPageArgs[] = [];
  // The cast is enough because the tested code itself reads nothing but `mounted`, and the prompts
  // below ignore the context they get.
  const context = { mounted } as BuildContext;
  const prompts: TransactionVideoPrompts = {
    showLoading: async () => void steps.push('loading'),
    hideLoading: async () => void steps.push('hidden'),
    toast: (text) => void steps.push('toast ' + text),
    open: (_context, gallery) => {
      steps.push('gallery');
      opened.push(gallery);
    },
  };
  return { steps, opened, context, prompts };
}

describe('a transaction cell opening its videos', () => {
  it("opens the gallery of the record's videos in their order, titled with its address, after the cell's own tap", async () => {
    engine.push({ status: 200, body: listPage([{ displayAddress: 'Harbour Court Block 1', videoLists: [video('V2', 'youtube'), video('V1', 'vr360')] }]) });
    const { steps, opened, context, prompts } = recorder();
    await openTransactionCellVideoGallery('T000007', () => steps.push('own tap'), context, services, prompts);
    // 'hidden' comes before 'gallery' because the dialog is closed in a `finally`, before the
    // loaded record is turned into gallery arguments.
    expect(steps).toEqual(['own tap', 'loading', 'hidden', 'gallery']);
    const gallery = opened[0];
    expect([gallery.title, gallery.galleryKind, gallery.sectionKind, gallery.items.map((i) => i.attachmentId)]).toEqual([
      'Harbour Court Block 1',
      GalleryPageScreenNameEnum.transactionGallery,
      MediaCategoryEnum.POST_MEDIA_PAGE,
      ['V2', 'V1'],
    ]);
    const request = engine.requests[0];
    expect(request.url).toMatch(/\/nvLandRegistry\/v1\/information\/memorials\/T000007$/);
    expect(request.queryParameters?.get('fields')).toBe(transactionVideoFields);
    expect(request.queryParameters?.get('language')).toMatch(/^(zh-hk|en|zh-cn|hk|cn|HK|EN|CN)$/i);
  });

  // An empty video list gives a record with no items, the other answers give no usable record;
  // both end in a null gallery and so in the same toast.
  it.each<[string, ScriptedAnswer]>([
    ['no videos', { status: 200, body: listPage([{ displayAddress: 'Harbour Court', videoLists: [] }]) }],
    ['a failed request', { status: 500, body: { error: 'down' } }],
    ['an unknown record', { status: 404, body: { error: 'not found' } }],
    ['an empty answer', { status: 204 }],
  ])('shows the common error after the dialog for %s', async (_name, answer) => {
    engine.push(answer);
    const { steps, context, prompts } = recorder();
    await openTransactionCellVideoGallery('T000007', null, context, services, prompts);
    expect(steps).toEqual(['loading', 'hidden', 'toast global_common_error_msg']);
  });

  it('titles a record without an address with nothing', async () => {
    engine.push({ status: 200, body: listPage([{ videoLists: [video('V1', 'youtube')] }]) });
    const { opened, context, prompts } = recorder();
    await openTransactionCellVideoGallery('T000007', null, context, services, prompts);
    expect(opened[0].title).toBe('');
  });

  // The check for an empty id sits after the cell's own callback and before the loading dialog,
  // hence one step and no request.
  it("asks nothing for a record without an id, but still runs the cell's own tap", async () => {
    const { steps, context, prompts } = recorder();
    await openTransactionCellVideoGallery('', () => steps.push('own tap'), context, services, prompts);
    expect([steps, engine.requests.length]).toEqual([['own tap'], 0]);
  });

  // `mounted` is read only after the load, so the dialog still opens and closes, but neither
  // gallery nor toast follows.
  it('shows nothing once the cell has gone', async () => {
    engine.push({ status: 200, body: listPage([{ displayAddress: 'Harbour Court', videoLists: [video('V1', 'youtube')] }]) });
    const { steps, context, prompts } = recorder(false);
    await openTransactionCellVideoGallery('T000007', null, context, services, prompts);
    expect(steps).toEqual(['loading', 'hidden']);
  });
});
