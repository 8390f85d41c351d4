/*
 * Draws the transaction page from a single page state. The record holder's status picks the body:
 * a spinner, a failure view with retry, a no-data view, or the stacked blocks of gallery, facts,
 * related transactions and related listings. Within the stack, each block waits for its own
 * source, so the estate, the tabs and the listings may arrive in different orders without holding
 * up the rest. Components subscribe to the holders and read the record and estate through the
 * state's getters while rendering. Taps go back to the state's methods or open another route.
 */
import { modelContextIn } from '../../models/model_context';
import { useMemo, type ReactNode } from 'react';
import { ListLoadedItemState, ListLoadFailedState } from '../../api/list_states';
import { CriteriaResourceType } from '../../util/sort_option';
import { translate } from '../../app/localization/translate';
import { navigateTo, type BuildContext } from '../../app/navigation/navigation';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { type BottomActionBarEntry, BottomActionBarButtonItem, BottomActionBarIconItem, ContactBottomBar, ContactBottomBarModel } from '../../custom_widgets/bottom_action_bar';
import { useBuildContext } from '../../custom_widgets/build_context';
import { GallerySection } from '../../custom_widgets/gallery_section/gallery_section';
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
import { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import type { MediaSectionItemDisplayObject } from '../../models/azure/media/media_section_item_display_object';
import { GalleryPageScreenNameEnum, GalleryViewIndicatorLocationEnum, MediaCategoryEnum } from '../../models/enums/media_enums';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { TransactionMainListSubTab } from '../../models/enums/transaction_enums';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { EstateDetailRoute } from '../routes/estate_detail';
import { MainListArguments } from '../routes/main_list';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { EnquiryPostType, OwnerEnquiryRoute } from '../routes/owner_enquiry';
import { PostDetailRoute } from '../routes/post_detail';
import { RelatedPostsSectionView } from '../shared/detail_sections/related_posts_section_view';
import { cardPostId } from '../shared/detail_sections/related_posts_section_state';
import { buildMediaGallery } from '../shared/media_gallery_builder';
import type { PostHorizontalCellDisplayObject } from '../../models/azure/post/post_horizontal_cell_display_object';
import { transactionDetailRoute } from './family';
import type { TransactionDetailRoute } from '../routes/transaction_detail';
import { transactionRecordStatus, type TransactionDetailPageState } from './transaction_detail_page_state';
import { TransactionInfoSection } from './transaction_info_section';
import { RelatedTransactionTabsView } from './related_transaction_tabs_view';
import { UnitPlanRoute } from '../routes/unit_plan';
import { recordIdOf } from '../../models/azure/land_registry/memorial_operations';
import './transaction_detail.css';
import { designTokens } from '../../util/design_tokens';
import looks from './transaction_detail_page_view.module.css';
import { cx } from '../../custom_widgets/class_names';
import kitText from '../../custom_widgets/text.module.css';
import { toneClass } from '../shared/tones';

const blue = designTokens.color.transactionDetail.accent;
const green = designTokens.color.transactionDetail.positive;

/** A white box where a block waits, as tall as the block (a class of its height). */
function PlaceholderBox({ height, testId }: { height: string; testId?: string }) {
  return <div className={'nv-td-placeholder ' + height} data-testid={testId} aria-hidden="true" />;
}

/** The transaction page: the record's gallery and facts, the related transactions and listings, the contact bar. */
export function TransactionDetailPageView({ page }: { page: TransactionDetailRoute }) {
  useLanguage();
  const state = usePageState(transactionDetailRoute, page);
  // Both holders are subscribed to here although the estate only decides on the contact bar:
  // `currentRecord()` and `currentDisplay()` are plain reads that trigger no render by themselves,
  // so these two calls keep everything below up to date.
  const record = useHolderState(state.recordHolder);
  const estate = useHolderState(state.estateHolder);
  const status = transactionRecordStatus(record);
  let body: ReactNode;
  // "Missing" arrives in two forms. An answer without a record, which `loadRecord` also emits for
  // an empty route id, is still a loaded item state and gets the normal body, where the blocks
  // show their placeholders. A refused id is a failed state and falls through to the no-data view.
  if (status === 'loaded' || (status === 'missing' && record instanceof ListLoadedItemState)) {
    body = <TransactionBody state={state} page={page} />;
  } else if (status === 'failed' && record instanceof ListLoadFailedState) {
    // Retry asks for the record again; the estate, tabs and videos follow from the record's
    // arrival, so they need no call here.
    body = <ListFailureView error={record.error} onRetry={() => state.retry()} testId="transaction-detail-failed" />;
  } else if (status === 'loading') {
    body = (
      <div className="nv-td-centred" data-testid="transaction-detail-loading">
        <LoadingAnimation size={48} />
      </div>
    );
  } else {
    // Reached by a refused id, which is a failed state with status "missing". It offers no retry
    // because asking again would be refused too.
    body = (
      <div className="nv-td-centred" data-testid="transaction-detail-missing">
        <NoDataView />
      </div>
    );
  }
  // The bar needs both answers, so a failed or empty estate leaves the page without it. Its
  // buttons rely on this when they read the record and the estate.
  const showsBar = state.currentRecord() !== null && estate instanceof ListLoadedItemState && estate.model instanceof LocationRecord;
  return (
    <div className="nv-td-page" data-testid="transaction-detail-page" data-status={status} data-record-id={page.recordId} data-base-units={page.useBaseAreaUnit || undefined}>
      <PageScaffold
        backgroundColour={designTokens.color.background.grey}
        appBar={<StandardAppBar title={<NavigationTitleText text={translate('transaction_detail_title')} testId="transaction-detail-title" />} />}
        body={
          <div className="nv-td-frame">
            <div className="nv-td-scroll">{body}</div>
            {showsBar ? <TransactionContactBar state={state} /> : null}
          </div>
        }
      />
    </div>
  );
}

/**
 * Stacks the page's blocks and decides for each whether to show content, a placeholder, an error
 * or nothing. It also runs without a record, so `display` and `record` may be null throughout.
 * Those two are read without a subscription; the parent's subscription to the record holder
 * renders this again when they change.
 */
function TransactionBody({ state, page }: { state: TransactionDetailPageState; page: TransactionDetailRoute }) {
  const context = useBuildContext();
  const estate = useHolderState(state.estateHolder);
  const tabs = useHolderState(state.relatedTabs);
  const posts = useHolderState(state.relatedPosts);
  const display = state.currentDisplay();
  const record = state.currentRecord();
  const estateLoaded = estate instanceof ListLoadedItemState;
  // An estate that answered without a record differs from one that failed: the facts are still
  // drawn, with a null estate, while the related transactions are left out. After a failure the
  // facts give way to a retry and the tabs stay.
  const estateMissing = estateLoaded && !(estate.model instanceof LocationRecord);
  // The disclaimer's change replaces the page with a route that has both flags true, so the facts
  // and the tabs switch units together.
  const units = { useBaseAreaUnit: page.useBaseAreaUnit, omitCurrencyUnit: page.omitCurrencyUnit };
  let related: ReactNode = null;
  // No record yet means a placeholder. With a record, the block stays empty if the estate was not
  // found or the tabs are not made yet. It does not wait for the estate: tabs show while that
  // request is still running.
  if (!record) related = <PlaceholderBox height={looks.waitRelated} />;
  else if (!estateMissing && tabs) {
    related = (
      <div className="nv-td-box" data-testid="transaction-related">
        <RelatedTransactionTabsView section={tabs} recordId={state.recordId} units={units} />
        <HistoryButtons state={state} context={context} record={record} />
      </div>
    );
  }
  // The facts need both the record and an answered estate, so they appear after the gallery and
  // often after the tabs. The listings box is keyed by `posts.key`: when the estate is not found
  // the state disposes the old section and makes another, and the change from "found" to
  // "not_found" remounts the view instead of carrying its local state over to the new section.
  return (
    <div className="nv-td-body">
      <TransactionGallery state={state} />
      {display && estateLoaded ? (
        <TransactionInfoSection
          display={display}
          estate={state.currentEstate()}
          units={units}
          onFloorPlan={() => void state.openUnitFloorPlans(context)}
          onDefaultUnits={() => state.reopenInDefaultUnits(context)}
        />
      ) : estate instanceof ListLoadFailedState ? (
        // The estate failed: the facts wait for it, and say so with a retry.
        <div className="nv-td-box">
          <ListFailureView error={estate.error} onRetry={() => state.retryEstate()} compact testId="transaction-estate-failed" />
        </div>
      ) : (
        <PlaceholderBox height={looks.waitInfo} testId="transaction-info-placeholder" />
      )}
      {related}
      {display && posts ? (
        <div className="nv-td-box" key={posts.key}>
          <RelatedPostsSectionView
            section={posts.section}
            onOpenCard={(card: PostHorizontalCellDisplayObject) => void navigateTo(context, new PostDetailRoute(cardPostId(card), null, { inHkd: page.omitCurrencyUnit }))}
            onShowMore={() => {
              const criteria = posts.section.criteriaOf(posts.section.mode);
              // A mode without criteria, such as the estate mode once the estate is not found, or
              // a mode with no listings opens nothing.
              if (!criteria || posts.section.holderFor().displayObjects.length === 0) return;
              // Agreement type "5" selects the rental list and any other value the sale list, the
              // same code the history button sets for a rental.
              void navigateTo(context, new MainListArguments(criteria.agreementType === '5' ? MainListTabEnum.secondHandRent : MainListTabEnum.secondHand, criteria), {
                reuseExisting: true,
              });
            }}
          />
        </div>
      ) : (
        <PlaceholderBox height={looks.waitPosts} />
      )}
      <div className={looks.bottomSpace} />
    </div>
  );
}

/** The record's videos, then the estate's media, with the sold or leased ribbon over the corner. */
function TransactionGallery({ state }: { state: TransactionDetailPageState }) {
  const context = useBuildContext();
  const services = useAppServices();
  const assetUrl = useAssetUrl();
  // This list can grow in steps: videos and estate media come from separate requests, and each
  // merge sets a new array. Videos are put in front whichever answer comes first.
  const items = useHolderState(state.attachments);
  const estate = useHolderState(state.estateHolder);
  const display = state.currentDisplay();
  // Built once and used in both layouts, so a transaction without any media still shows its
  // ribbon. An empty ribbon text gives no ribbon.
  const ribbon =
    display && display.ribbonText !== '' ? (
      <div className="nv-td-ribbon" data-testid="transaction-ribbon" aria-label={display.ribbonText}>
        <span className={cx(looks.ribbonText, kitText.text, kitText.small, kitText.inverse, toneClass(display.ribbonColor))}>{display.ribbonText}</span>
      </div>
    ) : null;
  // The placeholder picture waits for the estate's answer, since its media may still fill the
  // gallery; until then, and after a failed estate request, the area stays white.
  const empty =
    estate instanceof ListLoadedItemState ? (
      <img className="nv-td-gallery-fallback" src={assetUrl('images/transaction_placeholder_16_9.png')} alt="" data-testid="transaction-gallery-placeholder" />
    ) : (
      <div className="nv-td-gallery-white" />
    );
  const open = (item: MediaSectionItemDisplayObject) => {
    const gallery = buildMediaGallery(items, modelContextIn(services.models), {
      sectionKind: MediaCategoryEnum.TRANSACTION_DETAIL_MEDIA_SECTION,
      galleryKind: GalleryPageScreenNameEnum.transactionGallery,
    });
    if (!gallery) return;
    // The tapped item is found by id, as the built gallery holds its own item objects. An item
    // with a null id matches nothing, and the gallery then opens without an initial item.
    const initialItem = gallery.items.find((i) => item.id !== null && i.attachmentId === item.id) ?? null;
    void navigateTo(context, gallery.with({ initialItem }));
  };
  return (
    <div className="nv-td-gallery" data-testid="transaction-gallery" data-items={items.length}>
      {items.length === 0 ? (
        <div className="nv-td-gallery-empty">
          {empty}
          {ribbon}
        </div>
      ) : (
        <GallerySection
          items={items}
          mediaSectionKind={state.gallerySection()}
          showCategoryOverlay={false}
          showCategoryBar={false}
          pageDotsPosition={GalleryViewIndicatorLocationEnum.outsideCenter}
          aspectRatio="4:3"
          header={ribbon}
          emptyView={empty}
          onItemTap={open}
        />
      )}
    </div>
  );
}

/** "More recent history" to the estate's transactions, and, for a sale, the unit plan. */
function HistoryButtons({ state, context, record }: { state: TransactionDetailPageState; context: BuildContext | null; record: MemorialRecord }) {
  // The match is case-sensitive, and a null agreement type counts as not rental, so such a record
  // gets both buttons.
  const rental = (record.agreementType ?? '').includes('rental');
  const openRecentHistory = () => {
    const criteria = SearchCriteria.empty();
    criteria.objectType = CriteriaResourceType.transaction;
    // The search needs a location record, so one is made that carries only the estate's id.
    const location = new LocationRecord();
    location.locationId = record.estateLevelLocationId() ?? '';
    criteria.setSelectedLocation(location);
    // The agreement kind falls back to sales when the record gives no post type, so such a record
    // searches with "3".
    criteria.agreementType = state.agreementKind === PostTypeEnum.RENT ? '5' : '3';
    void navigateTo(context, new MainListArguments(MainListTabEnum.transaction, criteria, null, false, TransactionMainListSubTab.all), { reuseExisting: true });
  };
  const more = (
    <button type="button" className="nv-td-outlined" data-testid="transaction-more-history" onClick={openRecentHistory}>
      {translate('transaction_detail_more_recent_history')}
    </button>
  );
  if (rental) return <div className="nv-td-buttons nv-td-buttons-single">{more}</div>;
  return (
    <div className="nv-td-buttons">
      {more}
      <button
        type="button"
        className="nv-td-filled"
        data-testid="transaction-unit-plan"
        onClick={() => void navigateTo(context, UnitPlanRoute.fromRecord(record, recordIdOf(record) ?? ''), { reuseExisting: true })}
      >
        {translate('transaction_detail_unit_plan')}
      </button>
    </div>
  );
}

/** "List my property", the estate's page and sharing; shown once the record and its estate are there. */
function TransactionContactBar({ state }: { state: TransactionDetailPageState }) {
  const services = useAppServices();
  const context = useBuildContext();
  const assetUrl = useAssetUrl();
  // The record and estate are read inside the memo and are not among its dependencies. That works
  // because the parent mounts the bar only once both are there. Anything added here that can
  // change while the bar is mounted must be listed as a dependency.
  const model = useMemo(() => {
    const record = state.currentRecord();
    const estate = state.currentEstate();
    const location = estate?.obj instanceof LocationRecord ? estate.obj : null;
    const items: BottomActionBarEntry[] = [
      new BottomActionBarButtonItem({
        label: translate('transaction_detail_list_property'),
        background: blue,
        accentColour: designTokens.color.text.inverse,
        icon: <img src={assetUrl('images/ic_list_your_property_menu.png')} width={40} height={40} alt="" />,
        onTap: () => {
          // The event goes out before the page changes. `send` catches and logs its own errors, so
          // a failing event cannot stop the navigation. A location id of "E1" is sent as
          // "V4|locationId:E1".
          state.send('APP_TX_Click_IWantToSale_livechat', '我想放盤', { Location: 'V4|locationId:' + (location?.locationId ?? '') });
          void navigateTo(context, OwnerEnquiryRoute.from(location, { postType: state.agreementKind === PostTypeEnum.RENT ? EnquiryPostType.rent : EnquiryPostType.sales }));
        },
      }),
      new BottomActionBarButtonItem({
        label: translate('transaction_detail_estate_info'),
        background: green,
        accentColour: designTokens.color.text.inverse,
        icon: <img src={assetUrl('images/ic_info_bottom_btn.png')} width={40} height={40} alt="" />,
        onTap: () => {
          const route = EstateDetailRoute.from(location);
          // Without a route for the location the tap does nothing.
          if (route) void navigateTo(context, route, { reuseExisting: true });
        },
      }),
    ];
    const shareUrl = record?.shareUrl(modelContextIn(services.models)) ?? '';
    // Sharing is added only when the record yields a link, so the bar has two or three entries.
    if (record && shareUrl !== '') {
      items.push(
        new BottomActionBarIconItem({
          label: translate('bottom_bar_share'),
          background: blue,
          onTap: () => {
            state.send('APP_Second_transaction_share', '', record.trackingParams());
            void shareText(services.platform.clipboard, shareUrl, context);
          },
        }),
      );
    }
    return new ContactBottomBarModel('', items, null);
  }, [state, context, services, assetUrl]);
  return (
    <div className="nv-td-contact-bar">
      <ContactBottomBar model={model} testId="transaction-contact-bar" />
    </div>
  );
}
