/*
 * Draws the page of one agreement. The exported view turns the route into a page state object, and
 * that one object is passed down to each section. A section subscribes to the holders it needs
 * through useHolderState, so the parts fill in separately as their data arrives, and each has its
 * own answer for data that is missing. Taps go the other way: the sections decide nothing
 * themselves but call methods of the page state. The view also lends the page state its user
 * interface while mounted and routes back requests to it.
 */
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
import { cx } from '../../custom_widgets/class_names';
import looks from './agreement_detail_page_view.module.css';
import text from '../../custom_widgets/text.module.css';

/**
 * These two colours go into an icon property and an SVG fill as plain values, so they are read
 * from the design tokens here and not set by the stylesheet.
 */
const grey = designTokens.color.agreementDetail.muted;
const accent = designTokens.color.agreementDetail.accent;

/**
 * A full-width row that acts as one button. The label is shown as given, so callers translate it
 * first, and whatever onTap starts is not awaited here; a caller with a promise discards it with
 * void.
 */
function TapRow({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" onClick={onTap} data-testid={testId} className={looks.tapRow}>
      <span className={cx(text.text, text.heading)}>{label}</span>
      <Icon glyph={IconGlyph.chevronRight} size={32} colour={grey} />
    </button>
  );
}

/** The mark of the members following the listing now. */
function FollowersMark({ size }: { size: number }) {
  // The path is drawn on a 24 by 24 grid and the viewBox scales it, so the same shape serves at 24
  // beside the live count and at 18 in the note. It is hidden from screen readers because the
  // words next to it carry the meaning.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={accent}
        d="M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5s-3 1.34-3 3 1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5C15 14.17 10.33 13 8 13zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z"
      />
    </svg>
  );
}

/**
 * The picture with the title over it, the view figures and the notes explaining them. Its three
 * holders change independently, so the section must draw sensibly with any of them still empty:
 * the title falls back to an empty text, the picture to its bare box and the live count to a dash.
 */
function HeaderSection({ page }: { page: AgreementDetailPageState }) {
  const listings = useHolderState(page.listings);
  // The live count is tested by type and not by truth, so a count of 0 is shown as "0". While
  // loading, after a failure or with a model that is not a number, the dash appears, which the
  // second note below explains to the member.
  const live = useHolderState(page.subscriberCount);
  // These values can change after the first drawing: a page opened with only a title gets its
  // listing and agreement figures later, and possibly a new title with them.
  const header = useHolderState(page.header);
  // A loaded but empty list counts as having no listing, so the button leading to the listing
  // needs both the loaded state and at least one model.
  const hasListing = listings instanceof ListLoadedState && listings.models.length > 0;
  // A missing listing and a listing without a picture both become the empty text, which leaves the
  // image element out altogether instead of drawing one with no source.
  const picture = header.listing?.postImageUrl ?? '';
  // The space at the end keeps the label apart from the bold figure after it. JSX drops the line
  // break between the two, so without this space they would run together.
  const viewsLabel = translate('agreement_detail_info_views') + translate('agreement_detail_info_views_1wk') + ' ';
  return (
    <section data-testid="agreement-header">
      <div className={looks.picture}>
        <div
          role="button"
          tabIndex={0}
          aria-label={header.title ?? undefined}
          onClick={() => page.openFirstListing()}
          onKeyDown={tapOnKeys(() => page.openFirstListing())}
          className={looks.pictureEmpty}
        >
          {picture !== '' ? <img src={picture} alt="" className={looks.pictureImage} /> : null}
        </div>
        <div className={looks.shade} />
        <p data-testid="agreement-header-title" className={looks.headerTitle}>
          {header.title ?? ''}
        </p>
        <button type="button" aria-label={translate('global_back')} data-testid="agreement-back" onClick={() => page.onBackArrow()} className={looks.back}>
          <Icon glyph={IconGlyph.chevronLeft} colour={colours.white} size={28} />
        </button>
      </div>
      {hasListing ? (
        <button type="button" data-testid="agreement-open-listing" onClick={() => page.openFirstListing()} className={looks.openListing}>
          {translate('launch_to_post_from_agreement')}
        </button>
      ) : null}
      <div data-testid="agreement-views" className={looks.views}>
        <div className={looks.viewsColumn}>
          <span className={cx(text.text, text.heading)}>{translate('agreement_detail_info_public')}</span>
          <span className={text.text}>
            {viewsLabel}
            <b className={looks.count} data-testid="agreement-public-views">
              {viewCountText(header.listing?.viewCount)}
            </b>
          </span>
          <span className={cx(looks.live, text.text)}>
            <FollowersMark size={24} />
            {translate('agreement_detail_info_views_runtime') + ' '}
            <b className={looks.count} data-testid="agreement-live-count">
              {live instanceof ListLoadedItemState && typeof live.model === 'number' ? String(live.model) : '-'}
            </b>
          </span>
        </div>
        <div className={looks.viewsRule} />
        <div className={looks.viewsColumnTop}>
          <span className={cx(text.text, text.heading)}>{translate('agreement_detail_info_private')}</span>
          <span className={text.text}>
            {viewsLabel}
            <b className={looks.count} data-testid="agreement-private-views">
              {viewCountText(header.agreement?.viewCount)}
            </b>
          </span>
        </div>
      </div>
      <div className={looks.notes}>
        <span className={looks.note}>
          <span className={looks.star}>*</span>
          <FollowersMark size={18} />
          {translate('agreement_detail_content_subscribe_explanation')}
        </span>
        <span className={looks.noteWrapping}>
          <span className={looks.star}>*</span>
          {translate('agreement_detail_content_nodata_explanation_1')}
          <b className={looks.noFigure}>-</b>
          {translate('agreement_detail_content_nodata_explanation_2')}
        </span>
      </div>
    </section>
  );
}

/**
 * The terms of the agreement as a table, followed by a row that opens the land search document.
 * The two parts come from separate holders, so either can appear without the other.
 */
function InfoSection({ page }: { page: AgreementDetailPageState }) {
  const state = useHolderState(page.agreement);
  const orders = useHolderState(page.landRegistryOrders);
  let table: ReactNode;
  // The table has three outcomes, tried in this order: a spinner while loading, the terms once an
  // item with the right display object is there, and the no-data view for everything else.
  if (state instanceof ListLoadingState) {
    table = (
      <div className={looks.tablePlace}>
        <LoadingAnimation size={32} />
      </div>
    );
  } else if (state instanceof ListLoadedItemState && state.displayObject instanceof AgreementTermsDisplayObject) {
    const d = state.displayObject;
    // Each entry is one line of the table, holding two label and value pairs. The first entry, for
    // example, gives the type label, the type, the price-from label and the lower price. The
    // labels are translation keys and also serve as React keys below, so a label must not be used
    // twice.
    const rows: [string, string, string, string][] = [
      ['agreement_detail_info_type', d.type, 'agreement_detail_info_price_from', d.priceFrom],
      ['agreement_detail_info_date_from', d.dateFrom, 'agreement_detail_info_price_to', d.priceTo],
      ['agreement_detail_info_date_to', d.dateTo, 'agreement_detail_info_no', d.agreementNo],
    ];
    // The lines are flattened into single cells, four for each entry and twelve in all, leaving
    // the arrangement in columns to the stylesheet. The "v" added to a value's key keeps it
    // distinct from the key of its own label.
    table = (
      <div data-testid="agreement-info-table" className={looks.table}>
        {rows.flatMap(([l1, v1, l2, v2]) => [
          <span key={l1} className={cx(looks.termLabel, text.text)}>
            {translate(l1)}
          </span>,
          <span key={l1 + 'v'} className={looks.termValue}>
            {v1}
          </span>,
          <span key={l2} className={cx(looks.termLabel, text.text)}>
            {translate(l2)}
          </span>,
          <span key={l2 + 'v'} className={looks.termValue}>
            {v2}
          </span>,
        ])}
      </div>
    );
  } else {
    // A failed load ends here, and so does a loaded item whose display object is of another class.
    table = (
      <div className={looks.tablePlace}>
        <NoDataView />
      </div>
    );
  }
  // The land search row depends on the orders alone, so it is offered even when the table above
  // shows no data.
  return (
    <section data-testid="agreement-info">
      <h2 className={looks.sectionTitle}>{translate('agreement_detail_info_title')}</h2>
      {table}
      {orders instanceof ListLoadedState && orders.models.length > 0 ? (
        <TapRow label={translate('agreement_detail_info_land_search_detail')} onTap={() => void page.openLandSearchDocument()} testId="agreement-land-search" />
      ) : null}
      <div className={looks.space} />
      <div className={looks.rule} />
    </section>
  );
}

/**
 * Rows leading to the listing and to the related transactions of the same estate.
 */
function ListingsSection({ page }: { page: AgreementDetailPageState }) {
  const state = useHolderState(page.listings);
  // Without a loaded listing the whole section disappears, its title and the transactions row
  // included. The hook stands before this return because React needs the same hooks to run on
  // every drawing.
  if (!(state instanceof ListLoadedState) || state.models.length === 0) return null;
  return (
    <section data-testid="agreement-listings">
      <div className={looks.band} />
      <h2 className={cx(looks.sectionTitle, looks.sectionTitleNear)}>{translate('agreement_detail_same_estate')}</h2>
      <TapRow label={translate('agreement_detail_listings')} onTap={() => page.openFirstListing()} testId="agreement-listings-row" />
      <div className={looks.rule} />
      <TapRow label={translate('agreement_detail_transactions')} onTap={() => page.openRelatedTransactions()} testId="agreement-transactions-row" />
      <div className={looks.rule} />
    </section>
  );
}

/**
 * The agent's photo, name and licence number with the ways to make contact. The WeChat button is
 * left out for an agent without WeChat, while the call and WhatsApp buttons come with any agent.
 */
function AgentBar({ page }: { page: AgreementDetailPageState }) {
  const state = useHolderState(page.agent);
  // The agent may arrive as a single item or as a list, of which the first entry is taken. A list
  // of two agents gives the first one; an empty list gives undefined, which becomes null like
  // every state that is not loaded.
  const agent: UserRecord | null = state instanceof ListLoadedItemState ? state.model : state instanceof ListLoadedState ? (state.models[0] ?? null) : null;
  // The outer box is drawn even without an agent, so the bar keeps its element on the page and
  // only its contents wait for the data.
  return (
    <div data-testid="agreement-agent-bar" className={looks.agentBar}>
      {agent ? (
        <div className={looks.agentRow}>
          <button type="button" onClick={() => page.openAgent(agent)} data-testid="agreement-agent" className={looks.agent}>
            <img src={agent.photoUrl()} alt="" width={44} height={44} className={looks.agentPhoto} />
            <span className={looks.agentTexts}>
              <span className={looks.agentName}>{agent.localizedName()}</span>
              <span className={looks.agentLicence}>{agent.licenseNo ?? ''}</span>
            </span>
          </button>
          <button type="button" className={looks.action} onClick={() => page.call(agent)} data-testid="agreement-agent-call">
            {translate('agent_info_phonecall')}
          </button>
          <button type="button" className={looks.action} onClick={() => void page.whatsApp()} data-testid="agreement-agent-whatsapp">
            {translate('agent_info_whatsapp')}
          </button>
          {agent.hasWeChat() ? (
            <button type="button" className={looks.action} onClick={() => void page.weChat(agent)} data-testid="agreement-agent-wechat">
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
  // The result of this hook is not needed. The translated texts are looked up while drawing, so
  // they follow a change of language only when the page draws again.
  useLanguage();
  const services = useAppServices();
  const context = useBuildContext();
  // Everything below works on this object; a different one makes the effect and the callbacks
  // below run anew.
  const page = usePageState(agreementDetailRoute, route);
  // The page is never popped at once: photos not yet uploaded are asked about first.
  useEffect(() => {
    // Without a build context there is nothing to show prompts with, so the page state is given
    // null until one exists.
    page.attachUi(context ? ownerInsightUi(context, services) : null);
    // React runs this on unmounting and also before the effect repeats, so a page state that is
    // being replaced lets go of its prompts before the next one receives them.
    return () => page.attachUi(null);
  }, [page, context, services]);
  // The decision about leaving belongs to the page state; the view only passes the request on.
  useBackGuard(() => page.onPopRequested());
  // Kept as one object for as long as the page state stays the same, so the editor does not
  // receive new callbacks on each drawing. The arrow functions keep the methods bound to the page,
  // and void drops the promises of the two alerts.
  const callbacks = useMemo(
    () => ({ onPendingEdit: () => void page.showPendingModifyAlert(), onChanged: () => page.reloadOwnerNotes(), onSubmit: () => void page.showSubmitAlert() }),
    [page],
  );
  // The agent bar is a sibling of the content box, not its last section, so the stylesheet can
  // place it independently of the sections above.
  return (
    <PageScaffold
      backgroundColour={colours.white}
      body={
        <div data-testid="agreement-detail-page" className={looks.page}>
          <div className={looks.content}>
            <HeaderSection page={page} />
            <div className={looks.gap} />
            <AgreementOwnerInsightSection page={page} callbacks={callbacks} />
            <InfoSection page={page} />
            <ListingsSection page={page} />
            <div className={looks.end} />
          </div>
          <AgentBar page={page} />
        </div>
      }
    />
  );
}
