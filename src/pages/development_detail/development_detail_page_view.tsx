/*
 * Draws the page of one new development, chosen by the route that is passed in. The page state
 * comes from that route, and the status worked out from its development holder picks one of four
 * bodies: the sections with the contact bar, a failure with retry, a not-found notice, or a
 * spinner. One state object is handed down to the sections and the bar. The hotline and floor plan
 * slots listen to their own holders, so they can appear after the main record has loaded. Sections
 * below the first screen wait until the browser has taken over from a server's drawing.
 */
import { ShareGlyph } from '../../custom_widgets/share_glyph';
import { useSyncExternalStore, type ReactNode } from 'react';
import { ListLoadFailedState } from '../../api/list_states';
import { AppFeature, isFeatureAvailable } from '../../app/app_feature';
import { translate } from '../../app/localization/translate';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useBuildContext } from '../../custom_widgets/build_context';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { NoDataView } from '../../custom_widgets/no_data_view';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { shareText } from '../../custom_widgets/share_text';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import type { DevelopmentDetailDisplayObject } from '../../models/azure/development/development_detail_display_object';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { DevelopmentDetailPageState } from './development_detail_page_state';
import { DevelopmentFloorPlanSection, HousePlanView, NewDevDetailSalesLatestStatusView } from './development_plans_view';
import {
  DevelopmentAttachmentShortcuts,
  DevelopmentHotlineSection,
  DevelopmentInfoSection,
  DevelopmentNewsSection,
  DevelopmentRemindSection,
  DevelopmentSameDistrictSection,
  DevelopmentSummaryHeader,
} from './development_sections_view';
import { DevelopmentTransactionSection } from '../shared/transaction_cells/transaction_history_section';
import { DevelopmentMediaSection } from './development_media_view';
import { developmentDetailRoute } from './family';
import type { DevelopmentDetailRoute } from '../routes/development_detail';
import { DevelopmentSalesTimelineSection } from './sales_timeline_view';
import './development_detail.css';
import { cx } from '../../custom_widgets/class_names';
import looks from './development_detail_page_view.module.css';
import { designTokens } from '../../util/design_tokens';

/** The bar at the foot of the page: contact the agents, book by live chat, share. */
function DevelopmentBottomBar({ state }: { state: DevelopmentDetailPageState }) {
  const services = useAppServices();
  const context = useBuildContext();
  const share = () => {
    // A null text means there is nothing to share, so the tap ends here without opening anything.
    const text = state.shareText();
    if (text !== null) void shareText(services.platform.clipboard, text, context);
  };
  return (
    <div className="nv-dd-bar" data-testid="development-bottom-bar">
      <button type="button" className={cx('nv-dd-bar-button', looks.accent)} onClick={() => state.onContactAgentTap()} data-testid="development-contact-agent">
        {translate('bottom_bar_contact_agent')}
      </button>
      <button type="button" className={cx('nv-dd-bar-button', looks.liveChat)} onClick={() => void state.onLiveChatTap()} data-testid="development-live-chat">
        {translate('bottom_bar_new_development_live_chat')}
      </button>
      <button type="button" className={cx('nv-dd-bar-button nv-dd-bar-share', looks.accent)} onClick={share} aria-label={translate('bottom_bar_share')} data-testid="development-share">
        <ShareGlyph />
      </button>
    </div>
  );
}

/**
 * Draws nothing unless the record names at least one role group and the agents' list has arrived
 * with someone in it; a null list of role groups counts as empty. The hook stands before the
 * return because React needs the same hooks to run on every render.
 */
function HotlineSlot({ state, record }: { state: DevelopmentDetailPageState; record: DevelopmentRecord }) {
  const hotline = useHolderState(state.hotline);
  if ((record.roleGroupIds ?? []).length === 0 || !hotline || hotline.length === 0) return null;
  return <DevelopmentHotlineSection agents={hotline} state={state} />;
}

/**
 * The null check sits outside the section because the section subscribes to the choice's own group
 * and plan holders as soon as it renders, and so needs a real choice.
 */
function FloorPlanSlot({ state }: { state: DevelopmentDetailPageState }) {
  const choice = useHolderState(state.floorPlans);
  return choice ? <DevelopmentFloorPlanSection choice={choice} state={state} /> : null;
}

/**
 * The subscribe half of a store that never changes: it registers nothing and returns an
 * unsubscribe that does nothing. Held at module level so its identity stays the same; a new
 * function on each render would make React subscribe again each time.
 */
const noChanges = () => () => {};
const drawnByTheBrowser = () => true;
/**
 * React takes this answer on a server and again for the first render over the server's markup, so
 * both drawings match. It then compares it with the browser's answer, finds true instead of false,
 * and renders once more with the lower sections in place.
 */
const drawnByAServer = () => false;

/** The column of sections, in their fixed order; a sold-out development shows only a few. */
function DevelopmentSections({ state, display }: { state: DevelopmentDetailPageState; display: DevelopmentDetailDisplayObject }) {
  // When the display object wraps something other than a development record, an empty record
  // stands in, so the sections that take a record need no null check.
  const record = display.obj instanceof DevelopmentRecord ? display.obj : new DevelopmentRecord();
  const soldOut = display.isSoldOut;
  // The sections under the first screen size themselves in style attributes, which a drawn page
  // may not carry: a server draws without them, and the browser's render over its drawing too.
  const belowDrawn = useSyncExternalStore(noChanges, drawnByTheBrowser, drawnByAServer);
  return (
    <div className="nv-dd-scroll" data-testid="development-sections" data-sold-out={soldOut ? 'true' : 'false'}>
      <DevelopmentMediaSection display={display} state={state} />
      <DevelopmentSummaryHeader display={display} />
      {soldOut ? null : <DevelopmentAttachmentShortcuts state={state} />}
      {belowDrawn ? <SectionsBelowFirstScreen state={state} display={display} record={record} /> : null}
    </div>
  );
}

/** The sections under the media, the summary and the shortcuts, in their fixed order. */
function SectionsBelowFirstScreen({ state, display, record }: { state: DevelopmentDetailPageState; display: DevelopmentDetailDisplayObject; record: DevelopmentRecord }) {
  const services = useAppServices();
  // A sold-out development keeps just the same-district section and the spacing at the end; the
  // sections that describe or sell units are skipped, as are the news and the remarks.
  const soldOut = display.isSoldOut;
  // News needs both an unsold development and the article feature switched on; for a sold-out one
  // the feature is not even looked up.
  const news = !soldOut && isFeatureAvailable(services.shell.availability, AppFeature.firsthandDetailArticle);
  return (
    <>
      {soldOut ? null : (
        <>
          <DevelopmentInfoSection display={display} state={state} />
          <HotlineSlot state={state} record={record} />
          <NewDevDetailSalesLatestStatusView display={display} state={state} />
          <HousePlanView display={display} state={state} />
          <DevelopmentSalesTimelineSection display={display} state={state} />
          <FloorPlanSlot state={state} />
          <DevelopmentTransactionSection locationId={record.locationId ?? ''} />
        </>
      )}
      <DevelopmentSameDistrictSection state={state} record={record} />
      {news ? <DevelopmentNewsSection state={state} categoryText={display.urlEncodeDisplayName} /> : null}
      {soldOut ? <div className={looks.soldOutSpace} /> : <DevelopmentRemindSection notes={display.additionalTNC} />}
      <div className={looks.endSpace} />
    </>
  );
}

/** The new-development page: the development's sections over grey, with the contact bar at the foot. */
export function DevelopmentDetailPageView({ page }: { page: DevelopmentDetailRoute }) {
  // The result is dropped: the call matters for redrawing the page, whose texts are looked up
  // through translate() during each render.
  useLanguage();
  const state = usePageState(developmentDetailRoute, page);
  // This subscription is what redraws the page as loading moves on. The display object below is
  // read straight from the state without a subscription of its own, so it is as fresh as the
  // latest render.
  const holderState = useHolderState(state.developmentHolder);
  const status = DevelopmentDetailPageState.statusOf(holderState);
  const display = state.display;

  // The order matters, as the spinner takes whatever the earlier branches refuse: a loaded status
  // without a display object yet, or a failed status whose holder state carries no error to show.
  let body: ReactNode;
  if (status === 'loaded' && display)
    body = (
      <div className="nv-dd-body">
        <DevelopmentSections state={state} display={display} />
        <DevelopmentBottomBar state={state} />
      </div>
    );
  else if (status === 'failed' && holderState instanceof ListLoadFailedState)
    body = <ListFailureView error={holderState.error} onRetry={() => state.retry()} testId="development-detail-failed" />;
  else if (status === 'missing') body = <NoDataView message={translate('new_dev_not_found')} />;
  else
    body = (
      <div className="nv-dd-centred" data-testid="development-detail-loading">
        <LoadingAnimation size={48} />
      </div>
    );

  // The frame and title are the same for all four bodies. The data-status attribute carries the
  // raw status, so it can read loaded while the spinner is still drawn for want of a display
  // object.
  return (
    <div className="nv-dd-page" data-testid="development-detail-page" data-status={status} data-development-id={state.developmentId}>
      <PageScaffold appBar={<StandardAppBar title={<NavigationTitleText text={translate('new_dev_info_title')} />} />} body={body} backgroundColour={designTokens.color.background.grey} />
    </div>
  );
}
