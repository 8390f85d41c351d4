/*
 * Draws two screens, the list of sticker packs and the page of a single pack. Each screen gets its
 * page state from its route through usePageState, reads the current view out of that state's
 * holder and hands it to Body. Body then picks the spinner, the failure view, the empty view or
 * the contents. Taps travel the other way: adding, opening and retrying call methods of the page
 * state, and what they change comes back through the view. The components here keep no state of
 * their own.
 */
import { translate } from '../../app/localization/translate';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { NoDataView } from '../../custom_widgets/no_data_view';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import looks from './sticker_pages_view.module.css';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import type { StickerPackRecord } from '../../models/other/sticker/sticker_pack_record';
import type { LanguageEnum } from '../../models/enums/language_enum';
import { stickerPackPageRoute, stickerPageRoute } from './family';
import type { StickerPackPageArgs, StickerPageRoute } from '../routes/stickers';
import type { StickerPacksView } from './sticker_page_states';
import { stickerImageAsset, stickerPackTitle, trayImageAsset } from './sticker_packs';

/**
 * Body looks at nothing but the view's status, so each failed load is presented as this one kind
 * of error, whatever caused it. It is built once with the module, so redraws pass the same object.
 */
const readFailure = new ApiError(ApiErrorKind.NoNetworkError);

function Loading() {
  return (
    <div className={looks.centre}>
      <LoadingAnimation size={48} />
    </div>
  );
}

/**
 * The general title stands in only when stickerPackTitle gives null or undefined; an empty title
 * would be kept, because ?? does not replace it. The list cell and the pack page both come through
 * here, so a pack is named alike on both.
 */
function titleOf(pack: StickerPackRecord, language: LanguageEnum): string {
  return stickerPackTitle(pack, language) ?? translate('whatsapp_sticker_title');
}

/** One pack in the list: its title and publisher, its first five stickers and the add button. */
export function StickerPackCell({ pack, language, onAdd, onOpen }: { pack: StickerPackRecord; language: LanguageEnum; onAdd: (pack: StickerPackRecord) => void; onOpen: () => void }) {
  const assetUrl = useAssetUrl();
  // A pack with 30 stickers previews the first five and one with three previews all three. With
  // none, or with a null list, the array is empty and the row of pictures is left out altogether.
  const preview = (pack.stickers ?? []).slice(0, 5);
  // The two buttons are siblings because a button may not hold another one; kept apart, a tap on
  // the add button does not also open the pack. The add button still calls onAdd for a pack
  // already installed, where only its mark and label change. Comparing with true makes a null or
  // undefined isInstalled count as not installed.
  return (
    <div data-testid="sticker-pack-cell" className={looks.cell}>
      <button type="button" onClick={onOpen} data-testid="sticker-pack-open" className={looks.open}>
        <span className={looks.titleLine}>
          <span className={looks.title} data-testid="sticker-pack-title">
            {titleOf(pack, language)}
          </span>
          <span className={looks.publisher}>{pack.publisher ?? ''}</span>
        </span>
        {preview.length > 0 ? (
          <span className={looks.previews}>
            {preview.map((sticker, i) => (
              <img key={i} src={assetUrl(stickerImageAsset(pack, sticker.image_file))} width={40} height={40} alt="" className={looks.picture} data-testid="sticker-preview" />
            ))}
          </span>
        ) : null}
      </button>
      <button
        type="button"
        onClick={() => onAdd(pack)}
        aria-label={translate(pack.isInstalled === true ? 'whatsapp_sticker_pack_already_added' : 'whatsapp_sticker_pack_add_button')}
        data-testid="sticker-pack-add"
        className={looks.add}
      >
        {pack.isInstalled === true ? '✓' : '+'}
      </button>
    </div>
  );
}

/**
 * The contents come as a function because JSX children are evaluated before Body runs: as plain
 * elements they would read the packs of a view still loading or failed. Body calls the function
 * last, once there is at least one pack, and the pack page relies on that.
 */
function Body({ view, onRetry, children }: { view: StickerPacksView; onRetry: () => void; children: () => React.ReactNode }) {
  if (view.status === 'loading') return <Loading />;
  if (view.status === 'failed') return <ListFailureView error={readFailure} onRetry={onRetry} />;
  // Tested after the two statuses, so an empty array during loading or after a failure is not
  // shown as "no data".
  if (view.packs.length === 0) return <NoDataView />;
  return <>{children()}</>;
}

/**
 * A cell passes its own pack to addToWhatsApp, since the page holds several. Retrying runs the
 * page's loadContents again. Packs are keyed by identifier, with the position as fallback for one
 * without it.
 */
export function StickerPackListPageView({ page: route }: { page: StickerPageRoute }) {
  const language = useLanguage();
  const page = usePageState(stickerPageRoute, route);
  const view = useHolderState(page.view);
  return (
    <PageScaffold
      backgroundColour={colours.pageGrey}
      appBar={<StandardAppBar title={<NavigationTitleText value={translate('whatsapp_sticker_page_title')} />} />}
      body={
        <div data-testid="sticker-list-page" className={looks.list}>
          <Body view={view} onRetry={() => void page.loadContents()}>
            {() =>
              view.packs.map((pack, i) => (
                <StickerPackCell key={pack.identifier ?? i} pack={pack} language={language} onAdd={(p) => void page.addToWhatsApp(p)} onOpen={() => page.openPack(pack)} />
              ))
            }
          </Body>
        </div>
      }
    />
  );
}

/**
 * Shares Body and the view type with the list, but shows just the first pack of the view. Its
 * retry is loadPack, and addToWhatsApp takes no argument here.
 */
export function StickerPackPageView({ page: route }: { page: StickerPackPageArgs }) {
  const language = useLanguage();
  const page = usePageState(stickerPackPageRoute, route);
  const view = useHolderState(page.view);
  const assetUrl = useAssetUrl();
  return (
    <PageScaffold
      appBar={<StandardAppBar title={<NavigationTitleText value={translate('whatsapp_sticker_page_title')} />} />}
      body={
        <div data-testid="sticker-pack-page" className={looks.pack}>
          <Body view={view} onRetry={() => void page.loadPack()}>
            {() => {
              // Defined whenever this runs, because Body returns the empty view for a view without
              // packs.
              const pack = view.packs[0];
              const stickers = pack.stickers ?? [];
              // A pack without stickers keeps its head and foot and loses only the grid. An
              // installed pack gets a text in place of the button, so it cannot be added again
              // from here. The button's width is worked out at each draw: a window 375 wide gives
              // 335, while one 1024 wide is capped at 350. Each picture's alternative text is its
              // emojis joined by spaces, or empty when it has none.
              return (
                <>
                  <div className={looks.packHead}>
                    <img src={assetUrl(trayImageAsset(pack))} width={36} height={36} alt="" className={looks.picture} />
                    <div className={looks.packTexts}>
                      <span className={looks.packTitle} data-testid="sticker-pack-page-title">
                        {titleOf(pack, language)}
                      </span>
                      <span className={looks.packPublisher}>{pack.publisher ?? ''}</span>
                    </div>
                  </div>
                  <div className={looks.grow}>
                    {stickers.length > 0 ? (
                      <div className={looks.grid} data-testid="sticker-grid">
                        {stickers.map((sticker, i) => (
                          <img key={i} src={assetUrl(stickerImageAsset(pack, sticker.image_file))} width={40} height={40} alt={(sticker.emojis ?? []).join(' ')} className={looks.picture} />
                        ))}
                      </div>
                    ) : null}
                  </div>
                  <div className={looks.foot}>
                    {pack.isInstalled === true ? (
                      <span className={looks.packTitle}>{translate('whatsapp_sticker_pack_already_added')}</span>
                    ) : (
                      buildFilledButton(() => void page.addToWhatsApp(), translate('whatsapp_sticker_pack_add_now'), {
                        className: looks.addButton,
                        labelClassName: looks.addLabel,
                        measuredSize: { width: Math.min(350, window.innerWidth - 40) },
                        testId: 'sticker-pack-add-now',
                      })
                    )}
                  </div>
                </>
              );
            }}
          </Body>
        </div>
      }
    />
  );
}
