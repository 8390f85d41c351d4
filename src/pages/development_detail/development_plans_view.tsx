/*
 * Draws the floor plans held for the development and two sections that show an outside service's
 * pages in frames. The floor plan section follows a shared choice of group and plan, and opens the
 * chosen plan as a document or a picture. Each framed section starts hidden at a height of 1 so
 * its page can load, and shows itself once its section object reports it as loaded. The frame's
 * load event drives this, and for the house plan it also starts timed height readings that size
 * the box. Taps on a frame open the outside page in a web view.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { QueryParams } from '../../util/query_params';
import { translate } from '../../app/localization/translate';
import { navigateTo } from '../../app/navigation/navigation';
import { AttributionFooter } from '../../custom_widgets/attribution_footer';
import { useBuildContext } from '../../custom_widgets/build_context';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import type { DevelopmentDetailDisplayObject } from '../../models/azure/development/development_detail_display_object';
import type { DevelopmentFloorPlanRecord } from '../../models/azure/development/response/development_floor_plan_record';
import { UrlType } from '../../models/enums/app_shell_enums';
import { logDebug } from '../../util/log';
import { WebViewPageRoute } from '../routes/web_view';
import type { DevelopmentDetailPageState, FloorPlanChoice } from './development_detail_page_state';
import type { NewEstateWebSection } from './new_estate_check';
import { cx } from '../../custom_widgets/class_names';
import looks from './development_plans_view.module.css';
import { tapOnKeys } from '../shared/tap_keys';

/**
 * Compared with the lower-cased text after the last slash of a MIME type, so entries must be lower
 * case and match that text in full.
 */
const documentKinds = new Set(['doc', 'pdf', 'ppt', 'docx', 'txt', 'xls', 'xlsx', 'pptx']);

/** Whether a plan's MIME type names a document rather than a picture. */
export function isDocumentPlan(plan: DevelopmentFloorPlanRecord): boolean {
  const mime = plan.file?.mimeType ?? '';
  // For 'application/pdf' the slash is at index 11, so the slice from 12 gives 'pdf', which is in
  // the set. With no slash the index is -1 and the slice from 0 keeps the whole text, so an empty
  // type stays empty and counts as a picture.
  return documentKinds.has(mime.slice(mime.lastIndexOf('/') + 1).toLowerCase());
}

/** The picture link that opens full screen: the plan's link at 1920 wide, turned upright. */
export function fullScreenPlanUrl(link: string): string {
  // Values already in the link are replaced and other parameters kept: width=300 with v=2 becomes
  // width=1920 with v=2.
  return new QueryParams().set('width', '1920').set('autorotate', 'true').applyToUrl(link);
}

function planName(plan: DevelopmentFloorPlanRecord): string {
  // Only null or undefined moves on to the next choice, so an empty description is kept as the
  // name.
  return plan.displayDescription ?? plan.name ?? '';
}

/** The development's own plans, chosen by building group and plan. */
export function DevelopmentFloorPlanSection({ choice, state }: { choice: FloorPlanChoice; state: DevelopmentDetailPageState }) {
  const group = useHolderState(choice.group);
  const plan = useHolderState(choice.plan);
  const context = useBuildContext();
  const plans = group?.floorPlans ?? [];
  // A document opens by its link as it stands, while a picture's link first gets the full-screen
  // width and rotation.
  const open = () => {
    if (!plan) return;
    const link = plan.webCdnUrl ?? '';
    if (isDocumentPlan(plan)) state.parts.openDocument(context, plan.name ?? '', 'new_dev_floorplan', link, planName(plan));
    else state.parts.openPicture(context, fullScreenPlanUrl(link), planName(plan));
  };
  return (
    <section className="nv-dd-card" data-testid="development-floor-plans">
      <h3 className="nv-dd-card-title">{translate('new_dev_floor_plan')}</h3>
      <div className="nv-dd-floor-selects">
        <select
          aria-label={translate('new_dev_floor_plan')}
          value={group ? String(choice.groups.indexOf(group)) : ''}
          onChange={(e) => {
            // Options carry their index as text, because group names may be absent or alike. An
            // index outside the list yields undefined and leaves the choice unchanged.
            const next = choice.groups[Number(e.target.value)];
            if (next) choice.selectGroup(next);
          }}
          data-testid="development-floor-group"
        >
          {choice.groups.map((g, i) => (
            <option key={i} value={String(i)}>
              {g.displayText ?? ''}
            </option>
          ))}
        </select>
        {group && plans.length > 0 ? (
          <select
            aria-label={group.displayText ?? ''}
            value={plan ? String(plans.indexOf(plan)) : ''}
            onChange={(e) => {
              // This index counts within the current group's plans. The select finds its own value
              // with indexOf, which compares by identity, so the chosen plan must be the very
              // object in that list and not a copy.
              const next = plans[Number(e.target.value)];
              if (next) choice.selectPlan(next);
            }}
            data-testid="development-floor-plan"
          >
            {plans.map((p, i) => (
              <option key={i} value={String(i)}>
                {planName(p)}
              </option>
            ))}
          </select>
        ) : (
          <span className={looks.spacer} />
        )}
      </div>
      {plan ? (
        <button type="button" className="nv-dd-plain nv-dd-floor-picture" onClick={open} data-testid="development-floor-picture" data-document={isDocumentPlan(plan) ? 'true' : 'false'}>
          {plan.imageUrl() !== '' ? <img src={plan.imageUrl()} alt={planName(plan)} /> : <span className={cx('nv-dd-centred', looks.planName)}>{planName(plan)}</span>}
        </button>
      ) : null}
    </section>
  );
}

/** A whole address: a path of the local stand-ins stands on the app's own origin. */
function wholeUrl(link: string): string {
  // Relative links are resolved against the current page's address. A link that cannot be parsed
  // makes the constructor throw, and it is then returned as it came.
  try {
    return new URL(link, globalThis.location?.href).href;
  } catch {
    return link;
  }
}

/**
 * Each delay counts from the load event, not from the reading before, so the height is read 1, 3
 * and 5 seconds after loading and can follow content that settles late.
 */
const heightScriptDelaysMs = [1000, 3000, 5000];

/** The outside page in a frame that takes no touches; the house plan's reports its own height three times. */
function WebBox({ section, height, measures, onOpen, testId }: { section: NewEstateWebSection; height: number; measures: boolean; onOpen: () => void; testId: string }) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Kept in a ref so that adding a timer causes no redraw and the cleanup below sees every timer
  // added since mounting.
  const timers = useRef<number[]>([]);
  const loading = useHolderState(section.loading);
  // Leaving the page cancels the pending readings, which would otherwise report heights after the
  // box is gone.
  useEffect(() => () => timers.current.forEach((t) => window.clearTimeout(t)), []);
  const onLoad = () => {
    // The section object decides whether this load counts; when it answers false, no reading is
    // scheduled.
    if (!section.onPageFinished()) return;
    logDebug('finish load ' + section.url);
    if (!measures) return;
    for (const delay of heightScriptDelaysMs) {
      timers.current.push(
        window.setTimeout(() => {
          try {
            // The page is served on the app's origin, so its plan block can be read as the page's own script would.
            const block = frame.current?.contentDocument?.getElementsByClassName('new-property-floor-plan-wap')[0] as HTMLElement | undefined;
            // A page without the plan block reports null, the same as a document that cannot be
            // read, and leaves it to the section to decide what that means.
            section.takeHeight(block?.scrollHeight ?? null);
          } catch {
            section.takeHeight(null);
          }
        }, delay),
      );
    }
  };
  // The box, not the frame, takes the tap, the keys and the tab stop. The sandbox must keep
  // allow-same-origin: without it the frame gets an origin of its own and its document can no
  // longer be read for the height.
  return (
    <div className="nv-dd-web-box" style={{ height }} onClick={onOpen} onKeyDown={tapOnKeys(onOpen)} role="button" tabIndex={0} data-testid={testId + '-box'}>
      <iframe ref={frame} src={section.url} title={testId} sandbox="allow-same-origin" onLoad={onLoad} onError={() => section.onResourceError()} tabIndex={-1} />
      {loading ? (
        <div className="nv-dd-web-loading">
          <LoadingAnimation size={32} />
        </div>
      ) : null}
    </div>
  );
}

/** A section of the outside service: hidden while its page loads out of sight, gone when the service does not know the development. */
function NewEstateSection({
  section,
  testId,
  height,
  measures,
  title,
  footerUrl,
  moreLabel,
  onOpen,
}: {
  section: NewEstateWebSection;
  testId: string;
  height: number;
  measures: boolean;
  title: string | null;
  footerUrl: string;
  moreLabel: string;
  onOpen: () => void;
}) {
  const show = useHolderState(section.show);
  const loaded = useHolderState(section.loaded);
  // Only an explicit false removes the section; while the answer is still open the frame must stay
  // mounted, or its page would never load and settle it.
  if (show === false || section.url === '') return null;
  const more: ReactNode = buildFilledButton(onOpen, moreLabel, { className: looks.moreButton, labelClassName: looks.moreLabel, testId: testId + '-more' });
  // Until loaded, the heading, footer and button are left out but the box is drawn. The null
  // placeholders keep the box at the same position among the children, so React keeps the same
  // frame when they appear and the page does not load twice.
  return (
    <section className={loaded ? 'nv-dd-card' : 'nv-dd-web-hidden'} data-testid={testId} data-loaded={loaded ? 'true' : 'false'}>
      {loaded && title !== null ? <h3 className="nv-dd-card-title">{title}</h3> : null}
      <WebBox section={section} height={loaded ? height : 1} measures={measures} onOpen={onOpen} testId={testId} />
      {loaded ? <AttributionFooter attributionUrl={footerUrl} /> : null}
      {loaded ? <div className="nv-dd-centred-button">{more}</div> : null}
    </section>
  );
}

/**
 * Before a height has been measured the box uses 550; each new measurement redraws it through the
 * holder.
 */
export function HousePlanView({ display, state }: { display: DevelopmentDetailDisplayObject; state: DevelopmentDetailPageState }) {
  const context = useBuildContext();
  const measured = useHolderState(state.housePlan.measuredHeight);
  const url = display.dorar730UnitPlanUrl ?? '';
  const openMore = () => {
    // The title is hidden just in the page that opens, which has the web view's own title; the
    // footer and the last route argument keep the address without that parameter.
    const link = new QueryParams().set('hidetitle', '1').applyToUrl(url);
    void navigateTo(context, new WebViewPageRoute(UrlType.PostNewsView, wholeUrl(link), translate('development_house_plan_title'), false, null, wholeUrl(url)));
  };
  return (
    <NewEstateSection
      section={state.housePlan}
      testId="development-house-plan"
      height={measured ?? 550}
      measures
      title={translate('development_house_plan_title')}
      footerUrl={url}
      moreLabel={translate('development_more_house_plan')}
      onOpen={openMore}
    />
  );
}

/**
 * Unlike the house plan, this section has a fixed height of 370, reads nothing from its frame and
 * has no heading.
 */
export function NewDevDetailSalesLatestStatusView({ display, state }: { display: DevelopmentDetailDisplayObject; state: DevelopmentDetailPageState }) {
  const context = useBuildContext();
  const attribution = display.dorar730SalesLatestStatusUrl ?? '';
  const openMore = () => {
    // The page opened here comes from the mobile unit plan address with its three switches set,
    // while the attribution uses the sales status address. The two must not be swapped.
    const link = new QueryParams()
      .set('discount', '0')
      .set('payment', '0')
      .set('showMore', '1')
      .applyToUrl(display.unitPlanUrlMobile ?? '');
    void navigateTo(context, new WebViewPageRoute(UrlType.PostNewsView, wholeUrl(link), translate('development_more_unit_title'), false, null, wholeUrl(attribution)));
  };
  return (
    <NewEstateSection
      section={state.salesLatest}
      testId="development-sales-latest"
      height={370}
      measures={false}
      title={null}
      footerUrl={attribution}
      moreLabel={translate('development_more_unit_plan')}
      onOpen={openMore}
    />
  );
}
