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
import { appTextStyle } from '../../custom_widgets/text_styles';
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
import { designTokens } from '../../util/design_tokens';

const readFailure = new ApiError(ApiErrorKind.NoNetworkError);

function Loading() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
      <LoadingAnimation size={48} />
    </div>
  );
}

function titleOf(pack: StickerPackRecord, language: LanguageEnum): string {
  return stickerPackTitle(pack, language) ?? translate('whatsapp_sticker_title');
}

/** One pack in the list: its title and publisher, its first five stickers and the add button. */
export function StickerPackCell({ pack, language, onAdd, onOpen }: { pack: StickerPackRecord; language: LanguageEnum; onAdd: (pack: StickerPackRecord) => void; onOpen: () => void }) {
  const assetUrl = useAssetUrl();
  const preview = (pack.stickers ?? []).slice(0, 5);
  return (
    <div data-testid="sticker-pack-cell" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, background: colours.white, padding: 12, borderBottom: `1px solid ${designTokens.color.border.stickerPagesBorderBottom}`, minWidth: 0 }}>
      <button type="button" onClick={onOpen} data-testid="sticker-pack-open" style={{ flex: 1, minWidth: 0, display: 'grid', gap: 8, textAlign: 'start', border: 0, background: 'transparent', padding: 0, cursor: 'pointer' }}>
        <span style={{ display: 'flex', gap: 12, alignItems: 'baseline', minWidth: 0 }}>
          <span style={{ ...appTextStyle({ size: 17 }), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }} data-testid="sticker-pack-title">
            {titleOf(pack, language)}
          </span>
          <span style={{ ...appTextStyle({ size: 13, colour: designTokens.color.text.stickerPages }), whiteSpace: 'nowrap' }}>{pack.publisher ?? ''}</span>
        </span>
        {preview.length > 0 ? (
          <span style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
            {preview.map((sticker, i) => (
              <img key={i} src={assetUrl(stickerImageAsset(pack, sticker.image_file))} width={40} height={40} alt="" style={{ objectFit: 'contain' }} data-testid="sticker-preview" />
            ))}
          </span>
        ) : null}
      </button>
      <button
        type="button"
        onClick={() => onAdd(pack)}
        aria-label={translate(pack.isInstalled === true ? 'whatsapp_sticker_pack_already_added' : 'whatsapp_sticker_pack_add_button')}
        data-testid="sticker-pack-add"
        style={{ minWidth: 48, minHeight: 48, border: 0, background: 'transparent', color: designTokens.color.text.accent, fontSize: 28, cursor: 'pointer' }}
      >
        {pack.isInstalled === true ? '✓' : '+'}
      </button>
    </div>
  );
}

function Body({ view, onRetry, children }: { view: StickerPacksView; onRetry: () => void; children: () => React.ReactNode }) {
  if (view.status === 'loading') return <Loading />;
  if (view.status === 'failed') return <ListFailureView error={readFailure} onRetry={onRetry} />;
  if (view.packs.length === 0) return <NoDataView />;
  return <>{children()}</>;
}

export function StickerPackListPageView({ page: route }: { page: StickerPageRoute }) {
  const language = useLanguage();
  const page = usePageState(stickerPageRoute, route);
  const view = useHolderState(page.view);
  return (
    <PageScaffold
      backgroundColour={colours.pageGrey}
      appBar={<StandardAppBar title={<NavigationTitleText value={translate('whatsapp_sticker_page_title')} />} />}
      body={
        <div data-testid="sticker-list-page" style={{ display: 'grid' }}>
          <Body view={view} onRetry={() => void page.loadContents()}>
            {() => view.packs.map((pack, i) => <StickerPackCell key={pack.identifier ?? i} pack={pack} language={language} onAdd={(p) => void page.addToWhatsApp(p)} onOpen={() => page.openPack(pack)} />)}
          </Body>
        </div>
      }
    />
  );
}

export function StickerPackPageView({ page: route }: { page: StickerPackPageArgs }) {
  const language = useLanguage();
  const page = usePageState(stickerPackPageRoute, route);
  const view = useHolderState(page.view);
  const assetUrl = useAssetUrl();
  return (
    <PageScaffold
      appBar={<StandardAppBar title={<NavigationTitleText value={translate('whatsapp_sticker_page_title')} />} />}
      body={
        <div data-testid="sticker-pack-page" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', padding: '12px 20px 0', boxSizing: 'border-box' }}>
          <Body view={view} onRetry={() => void page.loadPack()}>
            {() => {
              const pack = view.packs[0];
              const stickers = pack.stickers ?? [];
              return (
                <>
                  <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 12, minWidth: 0 }}>
                    <img src={assetUrl(trayImageAsset(pack))} width={36} height={36} alt="" style={{ objectFit: 'contain' }} />
                    <div style={{ display: 'grid', textAlign: 'start', minWidth: 0 }}>
                      <span style={appTextStyle({ size: 17, colour: designTokens.color.text.secondary })} data-testid="sticker-pack-page-title">
                        {titleOf(pack, language)}
                      </span>
                      <span style={appTextStyle({ size: 13, colour: designTokens.color.text.secondary })}>{pack.publisher ?? ''}</span>
                    </div>
                  </div>
                  <div style={{ flex: 1 }}>
                    {stickers.length > 0 ? (
                      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 16, justifyItems: 'center' }} data-testid="sticker-grid">
                        {stickers.map((sticker, i) => (
                          <img key={i} src={assetUrl(stickerImageAsset(pack, sticker.image_file))} width={40} height={40} alt={(sticker.emojis ?? []).join(' ')} style={{ objectFit: 'contain' }} />
                        ))}
                      </div>
                    ) : null}
                  </div>
                  <div style={{ padding: '12px 0', display: 'flex', justifyContent: 'center' }}>
                    {pack.isInstalled === true ? (
                      <span style={appTextStyle({ size: 17, colour: designTokens.color.text.secondary })}>{translate('whatsapp_sticker_pack_already_added')}</span>
                    ) : (
                      buildFilledButton(() => void page.addToWhatsApp(), translate('whatsapp_sticker_pack_add_now'), {
                        backgroundColour: designTokens.color.background.stickerPages,
                        fixedSize: { width: Math.min(350, window.innerWidth - 40), height: 45 },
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
