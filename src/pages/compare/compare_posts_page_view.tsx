/*
 * Draws the state of a `ComparePage` as a table with a sticky header, one column per listing.
 * `CompareBody` follows the listings holder and chooses between the loading animation, the table,
 * an empty notice and a failure notice with a retry button. `CompareTable` picks a cell component
 * by the kind of each row in `compareRows` and redraws when the best values or the height of the
 * tags row change. That height makes a round trip: the table is first drawn without it, the chips
 * are measured, and the result is stored in the page state and read back as a table dimension.
 * Taps on headers and contact buttons go back to the page state, while the floor plan gallery is
 * opened from here.
 */
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { ListInitialState, ListLoadedState, ListLoadingState } from '../../api/list_states';
import { translate } from '../../app/localization/translate';
import { navigateTo, type BuildContext } from '../../app/navigation/navigation';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { useBuildContext } from '../../custom_widgets/build_context';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { NvChip } from '../../custom_widgets/nv_chip';
import { ImageSourceKind, NvImage } from '../../custom_widgets/nv_image';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { StickyHeaderTable, type StickyTableDimensions } from '../../custom_widgets/sticky_header_table';
import { TextSizeClass, useTextSizeClass } from '../../custom_widgets/text_size';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import type { PostComparisonDisplayObject } from '../../models/azure/post/post_comparison_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { MediaPageItemDisplayObject } from '../../models/azure/media/media_page_item_display_object';
import type { FormattedAmount } from '../../models/display/price_display';
import { currencyPrefixText } from '../../models/display/post_price_texts';
import { displayAreaUnit } from '../../models/display/display_context';
import { AreaUnitLocalizeKey } from '../../models/enums/regional_text_keys';
import { regionalText } from '../../models/enums/regional_units';
import { logDebug, logException } from '../../util/log';
import { tagChipSource } from '../shared/cells/post_cell_parts';
import { buildMediaGallery } from '../shared/media_gallery_builder';
import { ComparePage } from './compare_posts_page';
import {
  compareRow,
  compareTableDimensions,
  compareRows,
  floorPlansOf,
  isBestPremiumUnpaidUnitPrice,
  isBestValue,
  postOf,
  sectionRows,
  showsPremiumUnpaidUnitPrice,
  tagsOf,
  tagsRowHeightOf,
  type CompareBestValues,
} from './compare_posts_rows';
import { type ComparePostsRoute } from '../routes/compare';
import { comparePostsRoute } from './family';
import './compare_posts.css';
import { modelContextIn, type ModelContext } from '../../models/model_context';
import { SpacerBox } from '../../custom_widgets/basic_views';
import { cx } from '../../custom_widgets/class_names';
import looks from './compare_posts_page_view.module.css';
import { toneClass } from '../shared/tones';
import type { ColorValue } from '../../models/base/number_types';

/** The rows whose value cells sit on the light blue of the key figures. */
const figureRows = new Set<number>([compareRow.saleableArea, compareRow.unitPrice, compareRow.efficiency, compareRow.buildingAge]);

/**
 * The alternative text carries the meaning of the mark for screen readers, since the picture has
 * no wording beside it.
 */
function BestMark() {
  const assetUrl = useAssetUrl();
  return (
    <img
      className="nv-cmp-mark"
      src={assetUrl('images/compare_properties_like.png')}
      width={16}
      height={16}
      alt={translate('compare_properties_best_value')}
      data-testid="compare-best-mark"
    />
  );
}

/** An amount with its currency prefix and unit word on one line; "-" stands for a missing amount. */
/** `colour` is the listing's own price colour, when it has one. */
function MoneyText({
  amount,
  withPremiumLabel = false,
  large = false,
  premium = false,
  colour,
}: {
  amount: FormattedAmount | null;
  withPremiumLabel?: boolean;
  large?: boolean;
  premium?: boolean;
  colour?: ColorValue;
}) {
  // With an amount the parts are joined in order: prefix, number, multiple, label. With null the
  // prefix becomes "-" and the number parts are empty, but a requested premium label is still
  // added after the dash.
  const prefix = amount ? currencyPrefixText() : '-';
  // `toneClass` is called just when a colour was passed in, so a listing without its own price
  // colour keeps the look of the other classes.
  return (
    <span className={cx('nv-cmp-money', looks.money, large && looks.large, premium && looks.premium, colour !== undefined && looks.own, colour !== undefined && toneClass(colour))}>
      {prefix}
      {amount?.numberText ?? ''}
      {amount?.multipleText ?? ''}
      {withPremiumLabel ? translate('entity_comparison_premium_unpaid_price_label') : ''}
    </span>
  );
}

/**
 * Accepts `unknown` and checks for `numberText` alone. The object test has to come first, because
 * `in` throws on a plain string or number. A value that is no such object becomes null, which
 * `MoneyText` shows as "-".
 */
function amountOf(value: unknown): FormattedAmount | null {
  return value && typeof value === 'object' && 'numberText' in value ? (value as FormattedAmount) : null;
}

/**
 * The whole header is one button that opens the listing. Its `aria-label` replaces the content as
 * the accessible name, so assistive technology announces the listing's name and not the prices
 * inside.
 */
function ColumnHeader({ display, onTap }: { display: PostComparisonDisplayObject; onTap: () => void }) {
  const assetUrl = useAssetUrl();
  // `||` also catches an empty text, so the button is not left without a visible and accessible
  // name.
  const name = display.columnHeaderText || '-';
  // Decides the price layout: true shows a second price line for the premium-unpaid amount, while
  // false or a missing value puts a gap above the single price.
  const premium = display.isHOSorTPS === true;
  return (
    <button type="button" className="nv-cmp-header" onClick={onTap} data-testid="compare-column-header" aria-label={name}>
      <span className="nv-cmp-picture">
        <NvImage sourceKind={ImageSourceKind.network} url={display.thumbnailUrl} fit="cover" parallax={false} />
        {display.thumbnailUrl !== '' ? (
          <img className="nv-cmp-play" src={assetUrl('images/PlayIcon.png')} width={24} height={24} alt="" aria-hidden="true" data-testid="compare-play-icon" />
        ) : null}
      </span>
      <span className={cx('nv-cmp-name', looks.body)} data-testid="compare-column-name">
        {name}
      </span>
      <span className="nv-cmp-prices">
        {premium ? null : <span className={looks.priceGap} />}
        <MoneyText amount={amountOf(display.columnHeaderPriceText)} large colour={display.priceLabelColor} />
        {premium ? <MoneyText amount={amountOf(display.columnHeaderPremiumUnpaidPriceText)} withPremiumLabel large premium /> : null}
      </span>
    </button>
  );
}

/**
 * The three kinds of `titleKey` must stay apart: null means the unit price label that depends on
 * the area unit, an empty string means a blank title, and anything else is a translation key.
 * Treating null and empty alike would lose the unit price title.
 */
function rowTitle(row: number): string {
  const spec = compareRows[row];
  if (spec.titleKey === null) return regionalText(displayAreaUnit(), AreaUnitLocalizeKey.comparePropertiesUnitPriceLabel);
  return spec.titleKey === '' ? '' : translate(spec.titleKey);
}

/**
 * Section rows take the same background here as in `TextCell`, so the band runs on across the
 * columns.
 */
function TitleCell({ row }: { row: number }) {
  return (
    <div className={cx('nv-cmp-title', sectionRows.has(row) ? looks.section : looks.plain)}>
      <span className={looks.small}>{rowTitle(row)}</span>
    </div>
  );
}

/**
 * Serves every row kind that has no cell component of its own, section headings included. The row
 * number is an index into `compareRows`, and `figureRows` and `sectionRows` use the same
 * numbering.
 */
function TextCell({ row, display, best }: { row: number; display: PostComparisonDisplayObject; best: CompareBestValues }) {
  const figure = figureRows.has(row);
  // The key-figure colour is tested first, so it would win for a row found in both sets.
  const background = figure ? looks.figure : sectionRows.has(row) ? looks.section : looks.plain;
  // A section row has its wording in the title column, so its value cells stay blank. A row
  // without a `text` function, or one whose function gives null, is blank too.
  const text = sectionRows.has(row) ? '' : (compareRows[row].text?.(display) ?? '');
  // `|| undefined` removes the attribute when the value is not the best. React would write false
  // as `data-best="false"`, and a selector on the bare attribute would still match it.
  return (
    <div className={cx(figure ? 'nv-cmp-value nv-cmp-figure' : 'nv-cmp-value', background)} data-best={isBestValue(row, display, best) || undefined}>
      <span className={cx('nv-cmp-text', looks.small)}>{text}</span>
      <SpacerBox extent={8} horizontal />
      {isBestValue(row, display, best) ? <BestMark /> : null}
    </div>
  );
}

/**
 * The two lines are judged separately, so a column can be marked for its unit price, for its
 * premium-unpaid unit price, for both or for neither.
 */
function UnitPriceCell({ display, best }: { display: PostComparisonDisplayObject; best: CompareBestValues }) {
  // The unit price comes as plain text and is wrapped in the shape `MoneyText` reads, which gives
  // it the currency prefix. An empty or missing text becomes null and shows as "-".
  const unitPrice = display.unitPriceText ? ({ numberText: display.unitPriceText, multipleText: '' } as FormattedAmount) : null;
  const marked = isBestValue(compareRow.unitPrice, display, best);
  const premiumMarked = isBestPremiumUnpaidUnitPrice(display, best);
  // `data-best` on the cell speaks for the first line alone; the premium line carries its own
  // `data-best-premium`.
  return (
    <div className={cx('nv-cmp-unit-price', looks.figure)} data-best={marked || undefined}>
      <span className="nv-cmp-line">
        <MoneyText amount={unitPrice} />
        <SpacerBox extent={12} horizontal />
        {marked ? <BestMark /> : null}
      </span>
      {showsPremiumUnpaidUnitPrice(display) ? (
        <span className="nv-cmp-line" data-best-premium={premiumMarked || undefined}>
          <MoneyText amount={amountOf(display.premiumUnpaidUnitPriceText)} withPremiumLabel />
          <SpacerBox extent={12} horizontal />
          {premiumMarked ? <BestMark /> : null}
        </span>
      ) : null}
    </div>
  );
}

/** The listing's floor plans in the full-screen gallery, titled as floor plans. */
function openFloorPlanGallery(display: PostComparisonDisplayObject, context: BuildContext | null | undefined, models: ModelContext): void {
  // The attachments can hold other kinds of display objects; the gallery builder is given the
  // media items alone.
  const items = display.attachmentsDisplayObject.filter((item): item is MediaPageItemDisplayObject => item instanceof MediaPageItemDisplayObject);
  const gallery = buildMediaGallery(items, models, { title: translate('post_detail_floorPlan') });
  // With no gallery, or one without items, the tap does nothing instead of opening an empty
  // screen.
  if (gallery && gallery.items.length > 0) void navigateTo(context, gallery);
}

/**
 * Shows the first floor plan as a thumbnail that opens the gallery, or a placeholder without a
 * button when there is none. The gallery is built from the listing's attachments, not from the
 * list used for the thumbnail.
 */
function FloorPlanCell({ display }: { display: PostComparisonDisplayObject }) {
  const assetUrl = useAssetUrl();
  const context = useBuildContext();
  const services = useAppServices();
  const plans = floorPlansOf(display);
  // This early return must stay below the hooks above it: React needs them called in the same
  // order on each render, whether or not the listing has plans.
  if (plans.length === 0) {
    return (
      <div className="nv-cmp-floor-plan">
        <img src={assetUrl('images/no_data_placeholder.png')} width={40} height={40} alt="" aria-hidden="true" data-testid="compare-floor-plan-none" />
      </div>
    );
  }
  return (
    <div className="nv-cmp-floor-plan">
      <button
        type="button"
        className="nv-cmp-floor-plan-button"
        aria-label={translate('post_detail_floorPlan')}
        onClick={() => openFloorPlanGallery(display, context, modelContextIn(services.models))}
      >
        <NvImage
          sourceKind={ImageSourceKind.network}
          url={plans[0].autorotateUrl()}
          width={40}
          height={40}
          fit="cover"
          placeholderImage="images/no_data_placeholder.png"
          parallax={false}
          testId="compare-floor-plan"
        />
      </button>
    </div>
  );
}

/**
 * Hands the element around each chip to `register`, so the table can measure the chips of all
 * columns together and give the row one height.
 */
function TagsCell({ display, register }: { display: PostComparisonDisplayObject; register: (element: HTMLElement | null) => void }) {
  return (
    <div className="nv-cmp-tags">
      {tagsOf(display).map((tag, i) => (
        <span key={(tag.key ?? '') + i} ref={register} className="nv-cmp-tag">
          <NvChip {...NvChip.fromPostTag(tagChipSource(tag))} />
        </span>
      ))}
    </div>
  );
}

function ContactCell({ onTap }: { onTap: () => void }) {
  return (
    <div className="nv-cmp-contact">
      {buildFilledButton(onTap, translate('compare_properties_page_contact_us'), {
        className: looks.contactButton,
        labelClassName: looks.contactLabel,
        testId: 'compare-contact',
      })}
    </div>
  );
}

/**
 * Columns come from `displays`; `posts` serves just to decide whether the mortgage rows show. The
 * best values and the tags row height live in the page state, so a change to either redraws the
 * table.
 */
function CompareTable({ state, posts, displays }: { state: ComparePage; posts: readonly PostRecord[]; displays: readonly PostComparisonDisplayObject[] }) {
  const context = useBuildContext();
  const sizeClass = useTextSizeClass();
  const tagsRowHeight = useHolderState(state.tagsRowHeight);
  const best = useHolderState(state.bestValues);
  // The chips of the tags row, measured once after they are laid out.
  const tagChips = useRef(new Set<HTMLElement>());
  // This function is new on each render, so React calls the old one with null and the new one with
  // the element again. The set absorbs the repeats. Null is ignored, which means removed chips
  // stay in the set until the measuring step filters them out.
  const register = (element: HTMLElement | null) => {
    if (element) tagChips.current.add(element);
  };

  // Runs while the height is unknown and stops once it is stored. Setting the height back to null
  // would start a new measurement.
  useLayoutEffect(() => {
    if (tagsRowHeight !== null) return;
    const frame = requestAnimationFrame(() => {
      // Chips that have left the document are skipped, since a detached element reports a
      // rectangle of zeros.
      const extents = [...tagChips.current].filter((chip) => chip.isConnected).map((chip) => chip.getBoundingClientRect());
      const height = tagsRowHeightOf(extents);
      logDebug('newHeight = ' + height);
      // A height of 0, as when nothing could be measured, is not stored, so the table keeps its
      // dimensions for an unknown height. The disposed check keeps a late frame from writing to a
      // page that has gone.
      if (height > 0 && !state.isDisposed) state.tagsRowHeight.value = height;
    });
    // Cancels a frame still waiting when the table is removed or the effect runs again, so two
    // measurements do not overlap.
    return () => cancelAnimationFrame(frame);
  }, [tagsRowHeight, state]);

  // Worked out on each render from three inputs: whether the text size is large or above, whether
  // the first listing is for sale, and the measured tags height, which is null on the first pass.
  const dimensions: StickyTableDimensions = compareTableDimensions(sizeClass.threshold >= TextSizeClass.large.threshold, state.firstIsSale(posts), tagsRowHeight);

  // Does nothing when the column has no listing or there is no build context. The click handler
  // does not wait for the promise, so a failure is caught and logged here; otherwise it would be
  // an unhandled rejection.
  const contact = (display: PostComparisonDisplayObject) => {
    const post = postOf(display);
    if (!post) return;
    if (!context) return;
    state.contactAgents(post, context).catch((e: unknown) => logException('[ComparePage] contact failed', e));
  };

  // `row` indexes `compareRows` and `column` indexes `displays`. A new row kind without a case
  // here falls to `TextCell`, which draws its text or a blank cell.
  const bodyCell = (row: number, column: number): ReactNode => {
    const display = displays[column];
    switch (compareRows[row].kind) {
      case 'unitPrice':
        return <UnitPriceCell display={display} best={best} />;
      case 'floorPlan':
        return <FloorPlanCell display={display} />;
      case 'tags':
        return <TagsCell display={display} register={register} />;
      case 'contact':
        return <ContactCell onTap={() => contact(display)} />;
      default:
        return <TextCell row={row} display={display} best={best} />;
    }
  };

  return (
    <div className="nv-cmp-safe-area">
      <StickyHeaderTable
        columnCount={displays.length}
        dimensions={dimensions}
        label={translate('compare_properties_title')}
        corner={<span />}
        headerCell={(column) => {
          // A column without a listing still gets its header, but tapping it has no effect.
          const post = postOf(displays[column]);
          return <ColumnHeader display={displays[column]} onTap={() => post && state.openPostDetail(post)} />;
        }}
        firstColumnCell={(row) => <TitleCell row={row} />}
        bodyCell={bodyCell}
        testId="compare-table"
      />
    </div>
  );
}

function CompareBody({ state }: { state: ComparePage }) {
  const posts = useHolderState(state.postHolder);
  // The initial state counts as loading, so the empty or failure notice does not flash up before
  // the first request begins.
  if (posts instanceof ListLoadingState || posts instanceof ListInitialState) {
    return (
      <div className="nv-cmp-centred" data-testid="compare-loading">
        <LoadingAnimation size={48} />
      </div>
    );
  }
  // A loaded list without columns falls through to the notice below, because a table needs at
  // least one listing.
  if (posts instanceof ListLoadedState && posts.displayObjects.length > 0) {
    return <CompareTable state={state} posts={posts.models.filter((m): m is PostRecord => m instanceof PostRecord)} displays={posts.displayObjects} />;
  }
  // Loading and initial states have already returned, so a state that is not loaded is treated as
  // a failure here. Both notices share the same text, but the failure alone is announced as an
  // alert and offers the retry, which calls `loadPosts` on the same page state.
  const failed = !(posts instanceof ListLoadedState);
  return (
    <div className="nv-cmp-centred" data-testid={failed ? 'compare-failed' : 'compare-empty'} role={failed ? 'alert' : undefined}>
      <span className={looks.secondary}>{translate('no_data_default_text')}</span>
      {failed ? buildFilledButton(() => void state.loadPosts(), translate('list_load_failed_retry'), { testId: 'compare-retry' }) : null}
    </div>
  );
}

/** Two to four listings side by side: key figures with the best marked, the rest row by row. */
export function ComparePageView({ page }: { page: ComparePostsRoute }) {
  useLanguage();
  const state = usePageState(comparePostsRoute, page);
  // The app bar sits outside `CompareBody`, so the title stays in place while the body changes
  // from loading to table or notice.
  return (
    <div className="nv-cmp-page" data-testid="compare-posts-page">
      <PageScaffold
        backgroundColour={colours.white}
        appBar={<StandardAppBar title={<NavigationTitleText text={translate('compare_properties_title')} />} />}
        body={<CompareBody state={state} />}
      />
    </div>
  );
}
