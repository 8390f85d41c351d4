import type { AppServices } from '../../app/app_services';
import { navigateTo } from '../../app/navigation/navigation';
import { ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { translate } from '../../app/localization/translate';
import { showToast } from '../../app/toast';
import type { StickerPackRecord } from '../../models/other/sticker/sticker_pack_record';
import { logException } from '../../util/log';
import { missingStickerExport } from '../../platform/sticker_export';
import { StickerPackPageArgs } from '../routes/stickers';
import { addToWhatsApp, loadStickerContents } from './sticker_packs';

/** What a sticker page draws: its packs once read, or the failure with a retry. */
export interface StickerPacksView {
  readonly status: 'loading' | 'loaded' | 'failed';
  readonly packs: readonly StickerPackRecord[];
}

type StickerServices = Pick<AppServices, 'platform'> & AppServices;

/** Reads the packs into the view; a failed read shows the retry. */
async function readPacks(page: RouteAwarePage, services: StickerServices, view: { value: StickerPacksView }): Promise<void> {
  view.value = { status: 'loading', packs: view.value.packs };
  try {
    const contents = await loadStickerContents(services);
    if (!page.isDisposed) view.value = { status: 'loaded', packs: Object.freeze([...(contents?.sticker_packs ?? [])]) };
  } catch (e) {
    logException('[StickerPage] the sticker contents did not load', e);
    if (!page.isDisposed) view.value = { status: 'failed', packs: [] };
  }
}

/** Hands the pack over; a browser, which cannot, says so in a toast. */
async function exportPack(page: RouteAwarePage, services: StickerServices, pack: StickerPackRecord): Promise<void> {
  const added = await addToWhatsApp(services.platform.stickerExport ?? missingStickerExport, pack);
  if (!added && !page.isDisposed) showToast(translate('whatsapp_sticker_pack_add_failed'), page.context);
}

/** The list of the app's sticker packs. */
export class StickerPackListPageState extends RouteAwarePage {
  readonly view = ownedValue<StickerPacksView>(this, { status: 'loading', packs: [] });

  constructor(private readonly services: StickerServices) {
    super(services, 'StickerPackListPage');
  }

  override onInitState(): void {
    super.onInitState();
    void this.loadContents();
  }

  loadContents(): Promise<void> {
    return readPacks(this, this.services, this.view);
  }

  addToWhatsApp(pack: StickerPackRecord): Promise<void> {
    return exportPack(this, this.services, pack);
  }

  openPack(pack: StickerPackRecord): void {
    const context = this.context;
    if (context) void navigateTo(context, new StickerPackPageArgs(pack.identifier ?? '', pack));
  }
}

/** One pack's page; opened from a link it reads the pack from the contents by its identifier. */
export class StickerPackPageState extends RouteAwarePage {
  readonly view: ReturnType<typeof ownedValue<StickerPacksView>>;

  constructor(
    readonly route: StickerPackPageArgs,
    private readonly services: StickerServices,
  ) {
    super(services, 'StickerPackPage');
    this.view = ownedValue<StickerPacksView>(this, route.pack ? { status: 'loaded', packs: [route.pack] } : { status: 'loading', packs: [] });
  }

  override onInitState(): void {
    super.onInitState();
    if (!this.route.pack) void this.loadPack();
  }

  /** The pack of the route, as the view draws it; none when the contents have no such pack. */
  get pack(): StickerPackRecord | null {
    return this.view.value.packs[0] ?? null;
  }

  async loadPack(): Promise<void> {
    await readPacks(this, this.services, this.view);
    const view = this.view.value;
    if (view.status === 'loaded' && !this.isDisposed) {
      this.view.value = { status: 'loaded', packs: view.packs.filter((p) => p.identifier === this.route.identifier) };
    }
  }

  addToWhatsApp(): Promise<void> {
    const pack = this.pack;
    return pack ? exportPack(this, this.services, pack) : Promise.resolve();
  }
}
