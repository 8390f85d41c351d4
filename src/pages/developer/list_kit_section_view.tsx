/*
 * Draws the part of the kit page that needs data arriving over time: lists that load and refresh,
 * images, contact elements and list cells. Nothing is fetched from a server for the lists; timers
 * stand in for the loads and the rows are worked out from their index. The samples show three ways
 * to report a finished load: a returned promise, a RefreshController and a state emitted by a list
 * holder. Section, the titled frame, is also used by the kit page itself.
 */
import { barSubscribeButtonView } from '../shared/subscriptions/subscribe_button';
import { useEffect, useState, type ReactNode } from 'react';
import { ListLoadedState } from '../../api/list_states';
import { PagedListHolder } from '../../api/paged_list_holder';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import { translate } from '../../app/localization/translate';
import { showToast } from '../../app/toast';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { ValueNotifier } from '../../util/state_holder';
import { showAppDialog } from '../../custom_widgets/app_dialog';
import {
  BottomActionBarAgentItem,
  BottomActionBarButtonItem,
  BottomActionBarIconItem,
  BottomActionBarSubscribeItem,
  BottomActionBarWhatsAppItem,
  ContactBottomBar,
  ContactBottomBarModel,
} from '../../custom_widgets/bottom_action_bar';
import { BoundHorizontalList } from '../../custom_widgets/bound_horizontal_list';
import { useBuildContext } from '../../custom_widgets/build_context';
import { buildFilledButton, buildPlainButton } from '../../custom_widgets/buttons';
import { AgentContactPrompt } from '../../custom_widgets/contact_prompt';
import { InstructionHelper } from '../../custom_widgets/instruction_helper';
import { showInstructionOverlay } from '../../custom_widgets/instruction_overlay';
import { listCellBase } from '../../custom_widgets/list_cells/list_cell_base';
import { AdDevelopmentCell, AdPostCell, DevelopmentListCell, DevelopmentStatusHeaderCell, PostListDescriptionCell } from '../../custom_widgets/list_cells/simple_cells';
import { ImageSourceKind, NvImage } from '../../custom_widgets/nv_image';
import { PageDots } from '../../custom_widgets/page_dots';
import { PagedListView } from '../../custom_widgets/paged_list_view';
import { RefreshController, resetLoadMoreAfterFrame } from '../../custom_widgets/refresh_controller';
import { RefreshableListView } from '../../custom_widgets/refreshable_list_view';
import { cx } from '../../custom_widgets/class_names';
import text from '../../custom_widgets/text.module.css';
import { designTokens } from '../../util/design_tokens';
import looks from './list_kit_section_view.module.css';

/** One titled section of the kit page. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  // A section element with an accessible name has the role region, so the aria-label lets tests
  // find a section by its title. Titles should therefore stay distinct across the kit page.
  return (
    <section className="nv-kit-section" aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

// A small SVG picture served from a data link, so the image cache has something to download here.
const sampleSvgUrl =
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="${designTokens.color.listKitSection.samplePicture}"/><circle cx="60" cy="40" r="24" fill="${designTokens.color.listKitSection.samplePictureMark}"/></svg>`,
  );

/**
 * Assigning onto a real UserRecord, in place of writing a plain object, keeps the class's
 * prototype for code that expects the model type.
 */
const sampleAgent = Object.assign(new UserRecord(), { userId: 'U00001', displayName: 'Sample agent', companyPhone: '2111 2222', weChat: 'sample_agent' });

/**
 * The texts depend on the index alone, so a row reads the same whenever it is drawn again. Index
 * 30 gives 'Listing 31' with 30 % 7 + 2 = 4 rooms and 400 + 1110 % 900 = 610 sq ft.
 */
function SampleRow({ index }: { index: number }) {
  return (
    <div className={looks.row}>
      <span className={text.text}>Listing {index + 1}</span>
      <br />
      <span className={text.grey}>
        {(index % 7) + 2} rooms, {400 + ((index * 37) % 900)} sq ft
      </span>
    </div>
  );
}

/**
 * Section 0 has 5 promoted rows and section 1 has count rows, which start at index 5, so the first
 * of them reads 'Listing 6'. A section's extent is its rows times 62, at first 310 and 1860, and
 * the row estimate uses the same 62. These figures must change together, and along with the row's
 * styling if its height changes.
 */
function PagedListSample() {
  const [count, setCount] = useState(30);
  const say = useSay();
  return (
    <div className={looks.pagedBox}>
      <PagedListView
        label="Sample paged list"
        sectionCount={2}
        hasSectionHeaders
        rowCountOf={(p) => (p.section === 0 ? 5 : count)}
        headerExtentOf={() => 50}
        sectionExtentOf={(_, p) => (p.section === 0 ? 5 : count) * 62}
        estimatedRowExtent={62}
        showSeparators
        isLastPage={count >= 10_000}
        sectionHeaderBuilder={(_, p) => <div className={cx(looks.header, text.bold, text.body)}>{p.section === 0 ? 'Promoted' : 'All listings'}</div>}
        itemBuilder={(_, p) => <SampleRow index={p.section === 0 ? (p.row ?? 0) : 5 + (p.row ?? 0)} />}
        onLoadMore={() =>
          new Promise<void>((resolve) =>
            setTimeout(() => {
              // The updater form adds to the latest count, even if it changed during the half
              // second. From 30 the count climbs in steps of 30 to 9,990, and the next load stops
              // at 10,000 instead of 10,020, which makes isLastPage true.
              setCount((c) => Math.min(10_000, c + 30));
              resolve();
            }, 500),
          )
        }
        onRefresh={() =>
          new Promise<void>((resolve) =>
            setTimeout(() => {
              // Dropping back to 30 also makes isLastPage false again, so loading more can start
              // afresh after a refresh.
              setCount(30);
              say('Refreshed');
              // Resolved after the count is set, so the list learns that the refresh is over once
              // the new state has been requested.
              resolve();
            }, 800),
          )
        }
      />
    </div>
  );
}

function RefreshableSample() {
  // One controller for the life of the sample, because the list and the callbacks below must talk
  // to the same one. The effect underneath does nothing on mount and disposes of it on unmount.
  const [controller] = useState(() => new RefreshController());
  const [rows, setRows] = useState(12);
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div className={looks.refreshBox}>
      <RefreshableListView
        label="Sample refreshable list"
        enableRefresh
        enableLoadMore={rows < 60}
        refreshController={controller}
        onRefresh={() => {
          // onRefresh returns at once and the work goes on in the timer, so the end has to be
          // reported through the controller. Without refreshCompleted the list would not be told
          // that the refresh is over.
          setTimeout(() => {
            setRows(12);
            controller.refreshCompleted();
          }, 600);
        }}
        onLoadMore={async () => {
          await new Promise((resolve) => setTimeout(resolve, 400));
          // Rows go 12, 24, 36, 48, 60. At 60 enableLoadMore turns false, and a refresh back to 12
          // turns it on again.
          setRows((r) => Math.min(60, r + 12));
          // Comes after the rows are added, so that the controller is not made ready for another
          // load before this one's rows have been requested.
          await resetLoadMoreAfterFrame(controller);
        }}
        content={Array.from({ length: rows }, (_, i) => (
          <SampleRow key={i} index={i} />
        ))}
      />
    </div>
  );
}

/**
 * A hook, so it must be called at the top level of a component; the function it returns may be
 * called later from timers and tap handlers.
 */
function useSay(): (message: string) => void {
  const context = useBuildContext();
  return (message) => showToast(message, context);
}

/** The lists, images and contact elements of the kit, for the developer kit page. */
export function ListKitSectionView() {
  const context = useBuildContext();
  const say = useSay();
  const [holder] = useState(() => new PagedListHolder());
  // Handed to the dots as a holder. The 'Next dot' button moves it with (value + 1) % 5, so 4 goes
  // back to 0; that 5 must match the count given to PageDots.
  const [page] = useState(() => new ValueNotifier(0));
  // Plays the part of a first page that arrives after 600 ms, so the horizontal list is also seen
  // before it has data.
  useEffect(() => {
    const timer = setTimeout(() => {
      // The holder's own list is filled before the state is emitted, so a listener that reads the
      // holder finds the same twelve entries. Twelve is more than the itemLimit of 10 below. The
      // emitted state gets a slice, so later changes to the holder's array do not reach into it.
      holder.displayObjects = Array.from({ length: 12 }, (_, i) => ({ i }));
      holder.emit(new ListLoadedState([], holder.displayObjects.slice()));
    }, 600);
    // The timer is cleared before the holder is closed, so the delayed load cannot emit on a
    // closed holder.
    return () => {
      clearTimeout(timer);
      holder.close();
    };
  }, [holder]);

  // Built again on each draw, so the tap callbacks use the current context. The subscribe entry
  // has no onTap: it carries the listing's id and kind, and its button comes from the
  // barSubscribeButtonView passed to the bar.
  const bar = new ContactBottomBarModel('', [
    // A real sample listing, so that the subscribe entry follows it for the signed-in member.
    new BottomActionBarSubscribeItem({ id: 'P000001', kind: 'post' }, { label: 'Subscribe' }),
    new BottomActionBarIconItem({ label: 'More actions', onTap: () => say('More actions') }),
    new BottomActionBarAgentItem({ label: 'Sample agent', onTap: () => say('Agent tapped') }),
    new BottomActionBarWhatsAppItem({ label: 'WhatsApp', accentColour: designTokens.color.text.listKitSectionAccent, onTap: () => say('WhatsApp tapped') }),
    new BottomActionBarButtonItem({ label: 'Enquire', onTap: () => say('Enquire tapped') }),
  ]);

  // The element is made at the tap, so the title is translated and the three analytics records are
  // created anew for each opening. Calls, WhatsApp and WeChat have separate records, so the
  // contact channels stay distinct.
  const openContactPrompt = () =>
    void showAppDialog(
      <AgentContactPrompt
        title={translate('post_mortgage_launch_unpaid_prompt_contact_msg')}
        enquiry={null}
        agent={sampleAgent}
        callEvent={new AnalyticsEventRecord('APP_Post_Detail_Bottom_Contact_Sales_call', 'call')}
        whatsappEvent={new AnalyticsEventRecord('APP_Post_Detail_Bottom_Contact_Sales_whatsapp', 'whatsapp')}
        wechatEvent={new AnalyticsEventRecord('APP_Post_Detail_Bottom_Contact_Sales_wechat', 'wechat')}
      />,
      context,
    );

  return (
    <div className="nv-kit-list-section" data-testid="kit-list-section">
      <Section title="Paged list">
        <PagedListSample />
      </Section>

      <Section title="Refreshable list">
        <RefreshableSample />
      </Section>

      <Section title="Bound horizontal list">
        <BoundHorizontalList
          holder={holder}
          itemLimit={10}
          rowHeight={96}
          itemBuilder={(_, i) => <div className={looks.card}>Card {i + 1}</div>}
          trailingItem={<div className={looks.more}>More</div>}
        />
      </Section>

      <Section title="Network image and page dots">
        <div className="nv-kit-wrap">
          <NvImage sourceKind={ImageSourceKind.network} url={sampleSvgUrl} width={120} height={80} cornerRadius={8} />
          <NvImage sourceKind={ImageSourceKind.network} url="" width={120} height={80} />
          <NvImage sourceKind={ImageSourceKind.asset} assetPath="images/welcome_page/nestivar_logo.png" width={80} height={80} fit="contain" />
        </div>
        <PageDots currentPage={page} count={5} selectedColour={designTokens.color.text.listKitSectionSelected} selectedSize={6} />
        {buildPlainButton(() => page.set((page.value + 1) % 5), { label: 'Next dot' })}
      </Section>

      <Section title="Contact prompt, instruction sheet and bottom bar">
        <div className="nv-kit-wrap">
          {buildFilledButton(openContactPrompt, 'Contact prompt', { key: 'contact' })}
          {buildFilledButton(() => void showInstructionOverlay(context, InstructionHelper.personalizedMonthlyPaymentPostDetail), 'Instruction sheet', { key: 'instruction' })}
        </div>
        <ContactBottomBar model={bar} subscribeButtonView={barSubscribeButtonView} />
      </Section>

      <Section title="List cells">
        <PostListDescriptionCell displayObject={{ descriptionText: 'Prices of these listings include the management fee.' }} onClose={() => say('Closed')} />
        <DevelopmentStatusHeaderCell displayObject={{ headerText: 'Completed\n\nUnsold' }} onClose={() => say('Closed')} />
        <DevelopmentListCell
          displayObject={{
            coverImageUrl: sampleSvgUrl,
            nameText: 'Harbour Crest',
            address: '8 Shore Road',
            infoText: 'Phase 2, 1,200 units',
            firstSalesDateText: translate('new_development_list_cell_first_sales_date') + ': 01/02/2027',
          }}
        />
        <DevelopmentListCell
          displayObject={{ coverImageUrl: '', nameText: 'Hillside Court', address: '2 Ridge Lane', infoText: 'Completed', firstSalesDateText: '' }}
          base={listCellBase({ isUnavailable: true })}
        />
        <AdPostCell displayObject={{ imageUrl: sampleSvgUrl, kindLabel: translate('main_list_ad_cell_for_post'), titleText: 'Sea-view flat', detailText: '3 rooms' }} />
        <AdDevelopmentCell displayObject={{ imageUrl: sampleSvgUrl, kindLabel: translate('main_list_ad_cell_for_new_development'), titleText: '' }} />
      </Section>
    </div>
  );
}
