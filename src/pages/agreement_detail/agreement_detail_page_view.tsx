import { useEffect, useMemo, type ReactNode } from 'react';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useBackGuard, useBuildContext } from '../../custom_widgets/build_context';
import { AgreementOwnerInsightSection } from './agreement_owner_insight_section';
import { ownerInsightUi } from './owner_insight_prompts';
import { ListLoadedItemState, ListLoadedState, ListLoadingState } from '../../api/list_states';
import { translate } from '../../app/localization/translate';
import { Icon, IconGlyph } from '../../custom_widgets/icons';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NoDataView } from '../../custom_widgets/no_data_view';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { appTextStyle, boldTextStyle } from '../../custom_widgets/text_styles';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { AgreementTermsDisplayObject } from '../../models/azure/agreement/agreement_terms_display_object';
import type { UserRecord } from '../../models/azure/user/response/user_record';
import { viewCountText } from '../shared/agreements/agreement_texts';
import type { AgreementDetailPageState } from './agreement_detail_page_state';
import { agreementDetailRoute } from './family';
import type { AgreementDetailRoute } from '../routes/agreement_detail';
import { tapOnKeys } from '../shared/tap_keys';
import { designTokens } from '../../util/design_tokens';

const grey = designTokens.color.agreementDetail.muted;
const rule = designTokens.color.border.rule;
const accent = designTokens.color.agreementDetail.accent;

function TapRow({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" onClick={onTap} data-testid={testId} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', padding: '12px 24px', border: 0, background: 'transparent', cursor: 'pointer', textAlign: 'start' }}>
      <span style={appTextStyle({ size: designTokens.fontSize.heading })}>{label}</span>
      <Icon glyph={IconGlyph.chevronRight} size={32} colour={grey} />
    </button>
  );
}

/** The mark of the members following the listing now. */
function FollowersMark({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={accent} d="M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5s-3 1.34-3 3 1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5C15 14.17 10.33 13 8 13zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z" />
    </svg>
  );
}

function HeaderSection({ page }: { page: AgreementDetailPageState }) {
  const listings = useHolderState(page.listings);
  const live = useHolderState(page.subscriberCount);
  const header = useHolderState(page.header);
  const hasListing = listings instanceof ListLoadedState && listings.models.length > 0;
  const picture = header.listing?.postImageUrl ?? '';
  const viewsLabel = translate('agreement_detail_info_views') + translate('agreement_detail_info_views_1wk') + ' ';
  const count = { ...boldTextStyle(designTokens.fontSize.heading) };
  return (
    <section data-testid="agreement-header">
      <div style={{ position: 'relative', height: 180, overflow: 'hidden', background: colours.white }}>
        <div role="button" tabIndex={0} aria-label={header.title ?? undefined} onClick={() => page.openFirstListing()} onKeyDown={tapOnKeys(() => page.openFirstListing())} style={{ height: 180 }}>
          {picture !== '' ? <img src={picture} alt="" style={{ width: '100%', height: 180, objectFit: 'cover', display: 'block' }} /> : null}
        </div>
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: `linear-gradient(${designTokens.color.background.agreementDetailShadeStart}, ${designTokens.color.background.agreementDetailShadeEnd})` }} />
        <p data-testid="agreement-header-title" style={{ ...appTextStyle({ size: designTokens.fontSize.title, colour: colours.white }), position: 'absolute', left: 12, right: 12, bottom: 4, margin: 0, pointerEvents: 'none' }}>
          {header.title ?? ''}
        </p>
        <button type="button" aria-label={translate('global_back')} data-testid="agreement-back" onClick={() => page.onBackArrow()} style={{ position: 'absolute', top: 4, left: 4, width: 44, height: 44, border: 0, background: 'transparent', cursor: 'pointer' }}>
          <Icon glyph={IconGlyph.chevronLeft} colour={colours.white} size={28} />
        </button>
      </div>
      {hasListing ? (
        <button type="button" data-testid="agreement-open-listing" onClick={() => page.openFirstListing()} style={{ display: 'block', width: '100%', textAlign: 'end', padding: '4px 12px', border: 0, background: 'transparent', cursor: 'pointer', ...appTextStyle({ size: designTokens.fontSize.body, colour: accent }) }}>
          {translate('launch_to_post_from_agreement')}
        </button>
      ) : null}
      <div data-testid="agreement-views" style={{ display: 'grid', gridTemplateColumns: '1fr 2px 1fr', columnGap: 8, padding: '8px 12px 0' }}>
        <div style={{ display: 'grid', gap: 4, justifyItems: 'center' }}>
          <span style={appTextStyle({ size: designTokens.fontSize.heading })}>{translate('agreement_detail_info_public')}</span>
          <span style={appTextStyle({ size: designTokens.fontSize.body })}>
            {viewsLabel}
            <b style={count} data-testid="agreement-public-views">{viewCountText(header.listing?.viewCount)}</b>
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 8, ...appTextStyle({ size: designTokens.fontSize.body }) }}>
            <FollowersMark size={24} />
            {translate('agreement_detail_info_views_runtime') + ' '}
            <b style={count} data-testid="agreement-live-count">{live instanceof ListLoadedItemState && typeof live.model === 'number' ? String(live.model) : '-'}</b>
          </span>
        </div>
        <div style={{ width: 2, height: 58, marginTop: 16, background: rule }} />
        <div style={{ display: 'grid', gap: 4, justifyItems: 'center', alignContent: 'start' }}>
          <span style={appTextStyle({ size: designTokens.fontSize.heading })}>{translate('agreement_detail_info_private')}</span>
          <span style={appTextStyle({ size: designTokens.fontSize.body })}>
            {viewsLabel}
            <b style={count} data-testid="agreement-private-views">{viewCountText(header.agreement?.viewCount)}</b>
          </span>
        </div>
      </div>
      <div style={{ padding: '16px 12px 12px 24px', display: 'grid', gap: 4, ...appTextStyle({ size: designTokens.fontSize.small, colour: grey }) }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span style={appTextStyle({ size: designTokens.fontSize.title, colour: grey })}>*</span>
          <FollowersMark size={18} />
          {translate('agreement_detail_content_subscribe_explanation')}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, flexWrap: 'wrap' }}>
          <span style={appTextStyle({ size: designTokens.fontSize.title, colour: grey })}>*</span>
          {translate('agreement_detail_content_nodata_explanation_1')}
          <b style={boldTextStyle(designTokens.fontSize.heading)}>-</b>
          {translate('agreement_detail_content_nodata_explanation_2')}
        </span>
      </div>
    </section>
  );
}

function InfoSection({ page }: { page: AgreementDetailPageState }) {
  const state = useHolderState(page.agreement);
  const orders = useHolderState(page.landRegistryOrders);
  let table: ReactNode;
  if (state instanceof ListLoadingState) {
    table = (
      <div style={{ aspectRatio: '16 / 9', display: 'grid', placeItems: 'center' }}>
        <LoadingAnimation size={32} />
      </div>
    );
  } else if (state instanceof ListLoadedItemState && state.displayObject instanceof AgreementTermsDisplayObject) {
    const d = state.displayObject;
    const label = { ...appTextStyle({ size: designTokens.fontSize.body }), paddingTop: 8, paddingInlineEnd: 4 };
    const value = { ...boldTextStyle(designTokens.fontSize.body), paddingTop: 8, overflowWrap: 'anywhere' as const };
    const rows: [string, string, string, string][] = [
      ['agreement_detail_info_type', d.type, 'agreement_detail_info_price_from', d.priceFrom],
      ['agreement_detail_info_date_from', d.dateFrom, 'agreement_detail_info_price_to', d.priceTo],
      ['agreement_detail_info_date_to', d.dateTo, 'agreement_detail_info_no', d.agreementNo],
    ];
    table = (
      <div data-testid="agreement-info-table" style={{ display: 'grid', gridTemplateColumns: 'auto minmax(0, 1fr) auto minmax(0, 1fr)', alignItems: 'center', padding: '0 24px' }}>
        {rows.flatMap(([l1, v1, l2, v2]) => [
          <span key={l1} style={label}>{translate(l1)}</span>,
          <span key={l1 + 'v'} style={value}>{v1}</span>,
          <span key={l2} style={label}>{translate(l2)}</span>,
          <span key={l2 + 'v'} style={value}>{v2}</span>,
        ])}
      </div>
    );
  } else {
    table = (
      <div style={{ aspectRatio: '16 / 9', display: 'grid', placeItems: 'center' }}>
        <NoDataView />
      </div>
    );
  }
  return (
    <section data-testid="agreement-info">
      <h2 style={{ ...boldTextStyle(designTokens.fontSize.heading), textAlign: 'center', margin: 0, padding: '16px 8px 0' }}>{translate('agreement_detail_info_title')}</h2>
      {table}
      {orders instanceof ListLoadedState && orders.models.length > 0 ? <TapRow label={translate('agreement_detail_info_land_search_detail')} onTap={() => void page.openLandSearchDocument()} testId="agreement-land-search" /> : null}
      <div style={{ height: 12 }} />
      <div style={{ height: 1, background: rule }} />
    </section>
  );
}

function ListingsSection({ page }: { page: AgreementDetailPageState }) {
  const state = useHolderState(page.listings);
  if (!(state instanceof ListLoadedState) || state.models.length === 0) return null;
  return (
    <section data-testid="agreement-listings">
      <div style={{ height: 8, background: rule }} />
      <h2 style={{ ...boldTextStyle(designTokens.fontSize.heading), textAlign: 'center', margin: 0, padding: '8px 8px 0' }}>{translate('agreement_detail_same_estate')}</h2>
      <TapRow label={translate('agreement_detail_listings')} onTap={() => page.openFirstListing()} testId="agreement-listings-row" />
      <div style={{ height: 1, background: rule }} />
      <TapRow label={translate('agreement_detail_transactions')} onTap={() => page.openRelatedTransactions()} testId="agreement-transactions-row" />
      <div style={{ height: 1, background: rule }} />
    </section>
  );
}

function AgentBar({ page }: { page: AgreementDetailPageState }) {
  const state = useHolderState(page.agent);
  const agent: UserRecord | null = state instanceof ListLoadedItemState ? state.model : state instanceof ListLoadedState ? (state.models[0] ?? null) : null;
  const action = { ...appTextStyle({ size: designTokens.fontSize.body, colour: colours.white }), background: accent, border: 0, borderRadius: 5, padding: '8px 10px', minHeight: 40, cursor: 'pointer' };
  return (
    <div data-testid="agreement-agent-bar" style={{ position: 'sticky', bottom: 0, background: colours.white, borderRadius: '12px 12px 0 0', boxShadow: designTokens.shadow.agreementDetailBox, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      {agent ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 12 }}>
          <button type="button" onClick={() => page.openAgent(agent)} data-testid="agreement-agent" style={{ display: 'flex', alignItems: 'center', gap: 8, flex: 1, minWidth: 0, border: 0, background: 'transparent', padding: 0, cursor: 'pointer', textAlign: 'start' }}>
            <img src={agent.photoUrl()} alt="" width={44} height={44} style={{ borderRadius: 22, objectFit: 'cover', flex: 'none' }} />
            <span style={{ display: 'grid', minWidth: 0 }}>
              <span style={{ ...boldTextStyle(designTokens.fontSize.body), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{agent.localizedName()}</span>
              <span style={{ ...appTextStyle({ size: designTokens.fontSize.small, colour: grey }), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{agent.licenseNo ?? ''}</span>
            </span>
          </button>
          <button type="button" style={action} onClick={() => page.call(agent)} data-testid="agreement-agent-call">
            {translate('agent_info_phonecall')}
          </button>
          <button type="button" style={action} onClick={() => void page.whatsApp()} data-testid="agreement-agent-whatsapp">
            {translate('agent_info_whatsapp')}
          </button>
          {agent.hasWeChat() ? (
            <button type="button" style={action} onClick={() => void page.weChat(agent)} data-testid="agreement-agent-wechat">
              {translate('agent_info_wechat')}
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/** One agreement the member follows: header, owner insight, information, land search, listings and the agent bar. */
export function AgreementDetailPageView({ page: route }: { page: AgreementDetailRoute }) {
  useLanguage();
  const services = useAppServices();
  const context = useBuildContext();
  const page = usePageState(agreementDetailRoute, route);
  // The page is never popped at once: photos not yet uploaded are asked about first.
  useEffect(() => {
    page.attachUi(context ? ownerInsightUi(context, services) : null);
    return () => page.attachUi(null);
  }, [page, context, services]);
  useBackGuard(() => page.onPopRequested());
  const callbacks = useMemo(
    () => ({ onPendingEdit: () => void page.showPendingModifyAlert(), onChanged: () => page.reloadOwnerNotes(), onSubmit: () => void page.showSubmitAlert() }),
    [page],
  );
  return (
    <PageScaffold
      backgroundColour={colours.white}
      body={
        <div data-testid="agreement-detail-page" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, paddingBottom: 150 }}>
            <HeaderSection page={page} />
            <div style={{ height: 8, background: designTokens.color.background.agreementDetailGap }} />
            <AgreementOwnerInsightSection page={page} callbacks={callbacks} />
            <InfoSection page={page} />
            <ListingsSection page={page} />
            <div style={{ height: 100 }} />
          </div>
          <AgentBar page={page} />
        </div>
      }
    />
  );
}
