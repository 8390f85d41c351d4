/*
 * Draws the listing's own sections from a prepared display object: pictures, header, prices,
 * areas, layout and tags. The display object brings most texts ready made, so the work here is
 * choosing: which parts appear, in which size and colour, and what stands in for a missing value.
 * PropertyDetailsSection is the centre; it hands the sale and rent prices to the price columns and
 * to the unit price cells of the area table, and the rest to the layout block and the tag chips.
 * Actions such as opening the map, the floor plan or the mortgage page come in as callbacks, and a
 * null or absent one disables or hides its control.
 */
import { useAppServices } from '../../custom_widgets/app_services_context';
import type { ReactNode } from 'react';
import { currentLanguage, translate } from '../../app/localization/translate';
import { AppLanguage } from '../../app/localization/app_language';
import { useLanguage } from '../../custom_widgets/use_language';
import { SmallImage } from '../../custom_widgets/asset_image';
import { LocalizeImageEnum } from '../../models/enums/localize_image_enum';
import { showAppDialog } from '../../custom_widgets/app_dialog';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { buildPlainButton } from '../../custom_widgets/buttons';
import { NvChip, type PostTagChipSource } from '../../custom_widgets/nv_chip';
import { colours } from '../../custom_widgets/theme';
import { useBuildContext } from '../../custom_widgets/build_context';
import type { MediaSectionItemDisplayObject } from '../../models/azure/media/media_section_item_display_object';
import type { PostDetailDisplayObject } from '../../models/azure/post/post_detail_display_object';
import { postIconAsset } from '../../models/azure/post/post_operations';
import type { PostRecord } from '../../models/azure/post/response/post_record';
import type { PostTagRecord } from '../../models/firebase/tags/response/post_tag_record';
import { currencyPrefixText } from '../../models/display/post_price_texts';
import type { FormattedAmount, PostPriceDisplay } from '../../models/display/price_display';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { GalleryViewIndicatorLocationEnum, MediaCategoryEnum } from '../../models/enums/media_enums';
import { GallerySection, type GalleryAspect } from '../../custom_widgets/gallery_section/gallery_section';
import { PostBadge } from '../../models/enums/listing_enums';
import { postDetailColours } from './post_detail_theme';
import { AppFeature, isFeatureAvailable } from '../../app/app_feature';
import { PersonalisedMortgageTag } from './mortgage/personalised_mortgage_tag';
import { spaceBetween } from '../../util/word_spacing';
import { modelContextIn } from '../../models/model_context';
import { cellText, type CellTextColour, type CellTextSize } from '../shared/cells/cell_text';
import { cx } from '../../custom_widgets/class_names';
import looks from './detail_section_views.module.css';
import { designTokens } from '../../util/design_tokens';

// The sections of the listing detail page that draw the listing itself: its pictures, header,
// prices, areas and facts, and the recent deals of its estate.

/** The listing's media: the shared gallery section, with the boost frame over it. A tap opens the gallery at the item. */
export function MediaSectionView({
  items,
  boosted,
  aspect,
  onItemTap,
}: {
  items: readonly MediaSectionItemDisplayObject[];
  /**
   * Draws the frame through the gallery's header slot; it is hidden from screen readers, being
   * decoration only.
   */
  boosted: boolean;
  aspect: GalleryAspect;
  onItemTap: (item: MediaSectionItemDisplayObject) => void;
}) {
  const assetUrl = useAssetUrl();
  // The test comes after the hook, because React needs the same hooks to run on every render,
  // whether or not there are items.
  if (items.length === 0) return null;
  return (
    <div className="nv-pd-media" data-testid="post-detail-media">
      <GallerySection
        items={items}
        mediaSectionKind={MediaCategoryEnum.POST_DETAIL_MEDIA_SECTION}
        showCategoryOverlay
        showCategoryBar
        pageDotsPosition={GalleryViewIndicatorLocationEnum.outsideCenter}
        aspectRatio={aspect}
        onItemTap={onItemTap}
        header={
          boosted ? (
            <div className="nv-pd-boost-frame" data-testid="post-detail-boost-frame" aria-hidden="true">
              <img src={assetUrl('images/boost_user_icon_start_bottom.png')} alt="" className={looks.boostIcon} />
            </div>
          ) : null
        }
      />
    </div>
  );
}

/** The top text block: slogan, location path, title with its badge, and the address. */
export function ListingHeaderSection({ display, post, onOpenMap }: { display: PostDetailDisplayObject; post: PostRecord; onOpenMap: (() => void) | null }) {
  const assetUrl = useAssetUrl();
  const context = useBuildContext();
  const services = useAppServices();
  // May be empty, in which case no badge button is drawn. Only the pending deal badge reacts to a
  // tap; the others are buttons without a handler.
  const badge = post.highlightTag(modelContextIn(services.models));
  // The confirm button closes the dialog by popping the navigator of the header's own context.
  // Without a context that pop does nothing.
  const showWaitingDeal = () =>
    void showAppDialog(
      () => (
        <div className={looks.waitingDeal} data-testid="waiting-deal-alert">
          <p className={cx(cellText({ size: designTokens.fontSize.body }).className, looks.waitingText)}>{translate('post_waiting_deal_alert_msg')}</p>
          <div className={looks.waitingActions}>{buildPlainButton(() => context?.navigator.pop(), { label: translate('global_prompt_confirm') })}</div>
        </div>
      ),
      context,
    );
  return (
    <section className="nv-pd-card nv-pd-header" data-testid="post-detail-header">
      <div className={looks.headerLine}>
        <div className={looks.headerTexts}>
          {display.sloganImageUrl ? <img src={display.sloganImageUrl} alt="" className={looks.slogan} /> : null}
          {display.locationPath !== '' ? (
            <div data-testid="post-detail-location-path" className={cx(cellText({ size: designTokens.fontSize.small, colour: postDetailColours.greyText }).className, looks.locationPath)}>
              {display.locationPath}
            </div>
          ) : null}
          <h1 data-testid="post-detail-title" className={cx(cellText({ size: designTokens.fontSize.title, weight: 700 }).className, looks.title)}>
            {display.title}
          </h1>
        </div>
        {badge ? (
          <button type="button" className="nv-pd-badge" aria-label={translate(badgeLabelKey(badge))} onClick={badge === PostBadge.pendingDeal ? showWaitingDeal : undefined}>
            <img src={assetUrl(postIconAsset(badge))} alt="" className={looks.badgeIcon} />
          </button>
        ) : null}
      </div>
      {display.address !== '' ? (
        <button type="button" className="nv-pd-address" data-testid="post-detail-address" onClick={onOpenMap ?? undefined} disabled={onOpenMap === null}>
          <span {...cellText({ size: designTokens.fontSize.body, weight: 700, colour: postDetailColours.greyText })}>{display.address}</span>
          {display.isPrecise ? <img src={assetUrl('images/ic_map_pin.png')} alt="" className={looks.pin} /> : null}
        </button>
      ) : null}
    </section>
  );
}

/**
 * The price renew key is the fallback: any badge other than the two tested ones gets it, so a new
 * badge needs its own line here to be announced properly.
 */
function badgeLabelKey(badge: PostBadge): string {
  if (badge === PostBadge.pendingDeal) return 'post_badge_pending_deal';
  if (badge === PostBadge.exclusive) return 'post_badge_exclusive';
  return 'post_badge_price_renew';
}

/**
 * Only RENT takes the rent colour; every other agreement type is drawn as a sale. The price column
 * and the unit price cells share this, so the two match for one price.
 */
function lineColour(price: PostPriceDisplay): CellTextColour {
  return price.agreementType === PostTypeEnum.RENT ? postDetailColours.rentLine : postDetailColours.saleLine;
}

/**
 * The currency prefix and the multiple word use baseSize, and the figure between them numberSize.
 * With 23 and 15 the number stands out while its surroundings stay small. The multiple word alone
 * drops to weight 400.
 */
function PriceText({ amount, colour, numberSize, baseSize, testId }: { amount: FormattedAmount; colour: CellTextColour; numberSize: CellTextSize; baseSize: CellTextSize; testId?: string }) {
  return (
    <span data-testid={testId} {...cellText({ size: baseSize, colour, weight: 700 })}>
      {currencyPrefixText()}
      <span {...cellText({ size: numberSize, colour, weight: 700 })}>{amount.numberText}</span>
      <span {...cellText({ size: baseSize, colour, weight: 400 })}>{amount.multipleText}</span>
    </span>
  );
}

/** One price column: the kind badge and the price, the premium-unpaid price and the price cut. */
function PriceColumn({ price, testId }: { price: PostPriceDisplay | null; testId: string }) {
  // An empty box rather than null, so the price line still holds an element in this column's place
  // when the listing has no such price.
  if (!price) return <div className={looks.noPrice} />;
  const colour = lineColour(price);
  // English badge words are set at 13 instead of 15.
  const badgeText = cellText({ size: currentLanguage() === AppLanguage.EN ? 13 : 15, colour: colours.white });
  const isRent = price.agreementType === PostTypeEnum.RENT;
  // When the only price is on the second basis, it belongs in the premium-unpaid place, so the
  // main price is left empty and the same amount moves to second below. In all other cases price
  // stays the main one.
  const main = price.isSecondPriceBasis && price.isPriceOnly ? null : price.price;
  // A sale with both prices draws the main one at 23 and this one at 19. A sale whose single price
  // is on the second basis has no main, so this one takes the full 23, with its caption at 13
  // instead of 11.
  const second = price.isSecondPriceBasis && price.isPriceOnly ? price.price : price.secondPrice;
  return (
    <div className={looks.priceColumn} data-testid={testId}>
      <span className={cx('nv-pd-kind-badge', badgeText.className, looks.kindBadge)} data-kind={isRent ? 'rent' : 'sale'}>
        {translate(isRent ? 'post_price_rental' : 'post_price_sale')}
      </span>
      <div className={looks.prices}>
        {main ? <PriceText amount={main} colour={colour} numberSize={23} baseSize={15} testId="post-detail-price" /> : null}
        {second && !isRent ? (
          <div>
            <PriceText amount={second} colour={postDetailColours.nonLandPremium} numberSize={main ? 19 : 23} baseSize={main ? 13 : 15} />
            <div {...cellText({ size: main ? 11 : 13, colour: postDetailColours.nonLandPremium })}>{translate('post_price_non_land_premium_price')}</div>
          </div>
        ) : null}
        {price.oldPriceText ? (
          <div data-testid="post-detail-price-cut">
            <span {...cellText({ size: designTokens.fontSize.small, colour: postDetailColours.oldPrice, decoration: 'line-through' })}>{price.oldPriceText}</span>
            <span {...cellText({ size: designTokens.fontSize.small, colour: postDetailColours.priceChange, weight: 700 })}>{price.priceChangeText}</span>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Gives one table cell in every case, blank when there is nothing to show. The area table relies
 * on that: each row holds a heading, a value and two price cells, so sale stays in the third
 * column and rent in the fourth.
 */
function UnitPrice({ price, gross, perUnit }: { price: PostPriceDisplay | null; gross: boolean; perUnit: string }) {
  const figure = price ? (gross ? price.grossUnitPriceText : price.saleableUnitPriceText) : null;
  // An empty figure counts as missing too, so no label or currency sign is left standing without a
  // number.
  if (!price || !figure) return <td />;
  const label = translate(price.agreementType === PostTypeEnum.RENT ? 'post_unit_price_rental' : 'post_unit_price_sale');
  return (
    <td {...cellText({ size: designTokens.fontSize.small, colour: lineColour(price) })}>
      {label} {currencyPrefixText()}
      {figure}
      {perUnit}
    </td>
  );
}

/**
 * One line of the area table before filtering. The optional fields switch on extras, and a row
 * that sets none of them shows just its label and value with two blank price cells.
 */
interface AreaRow {
  /**
   * Serves as the React key and also marks the saleable row, which the filter keeps whatever its
   * value.
   */
  key: string;
  labelKey: string;
  /**
   * Null or an empty string drops the row, the saleable one excepted.
   */
  value: string | null;
  bold?: boolean;
  /**
   * Picks which unit price figure both price cells of the row use; when absent, the cells stay
   * blank.
   */
  unitPrices?: 'saleable' | 'gross';
  /**
   * Adds " *" after the unit and calls for the footnote under the table.
   */
  note?: boolean;
}

/** Bargaining help: the talk-price picture of the language, which opens the listing's negotiating agents. */
function NegotiateButton({ onTap }: { onTap: () => void }) {
  const language = useLanguage();
  const image = LocalizeImageEnum.postHelpTalkPrice;
  // The Hong Kong picture is the fallback for any language other than English and CN.
  const src = language === AppLanguage.EN ? image.enImage : language === AppLanguage.CN ? image.cnImage : image.hkImage;
  return (
    <button type="button" data-testid="post-detail-negotiate" aria-label={translate('post_detail_negotiate')} onClick={onTap} className={looks.negotiate}>
      <SmallImage src={src} width={50} height={50} />
    </button>
  );
}

/** The price row, the area table with unit prices, the layout and facts, the tags and the property number. */
export function PropertyDetailsSection({
  display,
  onFloorPlanTap,
  onNegotiate,
  onShowMortgage,
}: {
  display: PostDetailDisplayObject;
  /**
   * Null means there is no floor plan to open: the button is not drawn and the area labels keep
   * their long form.
   */
  onFloorPlanTap: (() => void) | null;
  /**
   * Left out, the negotiate button is not drawn.
   */
  onNegotiate?: () => void;
  onShowMortgage: () => void;
}) {
  // Needed for the mortgage tag, which appears only if the display asks for it and the feature is
  // available as well; one of the two is not enough.
  const availability = useAppServices().shell.availability;
  // The cast is a promise to the compiler and checks nothing at run time. Null is an expected
  // value and leads to an empty price column and blank unit price cells.
  const sale = display.salePriceData as PostPriceDisplay | null;
  const rent = display.rentPriceData as PostPriceDisplay | null;
  // The floor plan button stands beside the table and takes some of its width, so the saleable and
  // gross labels switch to their abbreviated keys when it is there.
  const hasFloorPlan = onFloorPlanTap !== null;
  // The order here is the order on the page. A null saleable area becomes '-', whereas the other
  // areas keep their null so that the filter below can drop them.
  const allRows: AreaRow[] = [
    { key: 'saleable', labelKey: hasFloorPlan ? 'post_saleable_area_abbr' : 'post_saleable_area', value: display.saleableAreaStr ?? '-', bold: true, unitPrices: 'saleable' },
    { key: 'gross', labelKey: hasFloorPlan ? 'post_gross_area_abbr' : 'post_gross_area', value: display.grossAreaStr, unitPrices: 'gross' },
    { key: 'roof', labelKey: 'post_details_roof_area', value: display.roofAreaStr, note: true },
    { key: 'garden', labelKey: 'post_details_garden_area', value: display.gardenAreaStr, note: true },
    { key: 'platform', labelKey: 'post_details_platform_area', value: display.platformAreaStr, note: true },
  ];
  // With a saleable area of null, a gross area of null, a roof of '120' and a garden of '', two
  // rows remain: saleable showing '-' and roof showing 120.
  const rows = allRows.filter((r) => r.key === 'saleable' || (r.value !== null && r.value !== ''));
  // Taken from the filtered rows, so a listing with no roof, garden or platform area gets no
  // footnote.
  const hasNote = rows.some((r) => r.note);
  // The double cast sets the declared type aside so that each entry is tested for real. Null needs
  // its own test because typeof null is 'object'. Strings and other plain values are dropped,
  // since the chips read fields from a tag.
  const tags = (display.tags as unknown as unknown[]).filter((t): t is PostTagRecord => typeof t === 'object' && t !== null);
  return (
    <section className="nv-pd-card" data-testid="post-detail-facts">
      <div className={looks.priceLine}>
        <PriceColumn price={sale} testId="post-detail-sale-price" />
        <PriceColumn price={rent} testId="post-detail-rent-price" />
        {onNegotiate ? <NegotiateButton onTap={onNegotiate} /> : null}
      </div>
      {display.isShowMortgagePayment && isFeatureAvailable(availability, AppFeature.personalizedMonthlyInstalment) ? (
        <PersonalisedMortgageTag display={display} onShowMortgage={onShowMortgage} />
      ) : null}
      <div className={looks.space8} />
      {display.shouldShowArea ? (
        <div className={looks.areaLine}>
          <table className="nv-pd-area-table" data-testid="post-detail-areas">
            <tbody>
              {rows.map((row) => (
                <tr key={row.key}>
                  <th scope="row" {...cellText({ size: designTokens.fontSize.small, weight: 400 })}>
                    {translate(row.labelKey)}
                  </th>
                  <td className={looks.areaValue}>
                    <span {...cellText({ size: designTokens.fontSize.body, weight: row.bold ? 700 : 400 })}>{row.value}</span>
                    <span {...cellText({ size: designTokens.fontSize.small })}>
                      {display.areaUnitSuffix}
                      {row.note ? ' *' : ''}
                    </span>
                  </td>
                  {row.unitPrices ? <UnitPrice price={sale} gross={row.unitPrices === 'gross'} perUnit={display.perAreaUnitSuffix} /> : <td />}
                  {row.unitPrices ? <UnitPrice price={rent} gross={row.unitPrices === 'gross'} perUnit={display.perAreaUnitSuffix} /> : <td />}
                </tr>
              ))}
            </tbody>
          </table>
          {onFloorPlanTap ? (
            <button type="button" className="nv-pd-floorplan-button" data-testid="post-detail-floorplan-button" onClick={onFloorPlanTap}>
              {translate('post_detail_floor_plan')}
            </button>
          ) : null}
        </div>
      ) : null}
      {hasNote ? (
        <p className={cx(cellText({ size: designTokens.fontSize.small, colour: postDetailColours.greyText }).className, looks.note)}>
          {translate('post_details_garden_and_roof_section_tnc')}
        </p>
      ) : null}
      <LayoutBlock display={display} />
      <hr className="nv-pd-divider" />
      {tags.length > 0 ? (
        <>
          <div className="nv-pd-tags" data-testid="post-detail-tags">
            {tags.map((tag, i) => (
              <NvChip key={(tag.key ?? '') + i} {...NvChip.fromPostTag(tagChipSource(tag))} />
            ))}
          </div>
          <hr className="nv-pd-divider" />
        </>
      ) : null}
      <div className={looks.footLine}>
        <span {...cellText({ size: designTokens.fontSize.caption, colour: postDetailColours.greyText })} data-testid="post-detail-property-no">
          {translate('post_detail_property_no')} {display.postNo}
        </span>
        <span {...cellText({ size: designTokens.fontSize.small })}>
          {translate('latest_news_updateDate')} {display.lastUpdate}
        </span>
      </div>
    </section>
  );
}

function tagChipSource(tag: PostTagRecord): PostTagChipSource {
  const language = currentLanguage();
  const label = tag.displayTexts ? tag.displayTexts.textFor(language) : '';
  const icon = tag.icons?.imageUrl ? tag.icons.imageUrl.textFor(language) : null;
  // An empty label turns into '-'. For the icon it goes the other way: '-' means no picture, so it
  // becomes null and is not used as an image address.
  return { labelOrDash: label || '-', iconUrl: icon && icon !== '-' ? icon : null, infoText: null };
}

/**
 * Sets the order of the parts on the page, whatever order the source object has. 'suite' is listed
 * but gets no part of its own, as it is joined to 'room'.
 */
const layoutKeys = ['room', 'hall', 'suite', 'maidRoom', 'washroom', 'storeroom', 'garage'] as const;

/** The layout parts in order, the suite in brackets after the rooms; suites without rooms are not shown. */
export function layoutPartTexts(parts: Readonly<Record<string, unknown>>): { count: string; words: string }[] {
  // A part is expected as a pair, count first and word second. Only its being an array is checked,
  // so the source has to deliver both entries; anything that is not an array counts as absent.
  const pair = (key: string) => (Array.isArray(parts[key]) ? (parts[key] as string[]) : null);
  const suite = pair('suite');
  const out: { count: string; words: string }[] = [];
  for (const key of layoutKeys) {
    const entry = pair(key);
    // Absent parts leave no gap. The suite is skipped here because the room step has taken it in
    // already.
    if (!entry || key === 'suite') continue;
    // With room ['3', 'rooms'] and suite ['1', 'suite'] this gives count '3' and words
    // 'rooms(1suite)'. Without a room entry this step is not reached, and the suite is lost with
    // it.
    if (key === 'room' && suite) out.push({ count: entry[0], words: `${entry[1]}(${suite[0]}${suite[1]})` });
    else out.push({ count: entry[0], words: entry[1] });
  }
  return out;
}

function LayoutValue({ display }: { display: PostDetailDisplayObject }): ReactNode {
  // Studio is tested first, so a studio shows its own word even if houseInfo holds parts.
  if (display.isStudio) return <span {...cellText({ size: designTokens.fontSize.title, weight: 700 })}>{translate('main_list_filter_room_studio')}</span>;
  const parts = layoutPartTexts(display.houseInfo);
  // A dash fills the cell, so the label above it is not left without a value.
  if (parts.length === 0) return <span {...cellText({ size: designTokens.fontSize.small, weight: 700 })}>-</span>;
  // English words need room around the dot; Chinese ones sit close.
  const separator = currentLanguage() === AppLanguage.EN ? ' · ' : '·';
  // The separator follows each part but the last, so three parts have two dots. The index can
  // serve as the key because the order is fixed by layoutKeys.
  return (
    <span data-testid="post-detail-layout-value">
      {parts.map((p, i) => (
        <span key={i}>
          <span {...cellText({ size: designTokens.fontSize.title, weight: 700 })}>{p.count}</span>
          {spaceBetween(p.count, p.words)}
          <span {...cellText({ size: designTokens.fontSize.small })}>{p.words}</span>
          {i < parts.length - 1 ? <span {...cellText({ size: designTokens.fontSize.small })}>{separator}</span> : null}
        </span>
      ))}
    </span>
  );
}

/**
 * The label is given twice, as visible text and as the name of the group, so that a screen reader
 * ties the value to it.
 */
function FactCell({ labelKey, children }: { labelKey: string; children: ReactNode }) {
  return (
    <div className="nv-pd-fact" role="group" aria-label={translate(labelKey)}>
      <div {...cellText({ size: designTokens.fontSize.small, colour: postDetailColours.greyText })}>{translate(labelKey)}</div>
      <div className={looks.factValue}>{children}</div>
    </div>
  );
}

/** Layout, efficiency, direction and building age; the layout on its own line when long or in English. */
function LayoutBlock({ display }: { display: PostDetailDisplayObject }) {
  // Hides the efficiency, direction and age facts along with the layout, as all four live in this
  // block.
  if (!display.shouldShowHouseInfo) return null;
  // Decides where the layout cell goes, not whether it is drawn: above the row with a divider when
  // true, or as the first cell of the row when false. The two conditions below are opposites, so
  // it appears exactly once.
  const ownLine = display.isMoreRoom || currentLanguage() === AppLanguage.EN;
  // Sets a large value beside a small unit. An empty unit draws no second span: an efficiency of
  // '82' becomes 82 with a percent sign, while '-' is passed with an empty unit and stays a bare
  // dash.
  const value = (text: string, unit: string) => (
    <>
      <span {...cellText({ size: designTokens.fontSize.title, weight: 700 })}>{text}</span>
      {spaceBetween(text, unit)}
      {unit !== '' ? <span {...cellText({ size: designTokens.fontSize.small })}>{unit}</span> : null}
    </>
  );
  return (
    <div data-testid="post-detail-layout">
      {ownLine ? (
        <>
          <div className={looks.space12} />
          <FactCell labelKey="post_layout">
            <LayoutValue display={display} />
          </FactCell>
          <hr className="nv-pd-divider nv-pd-divider-tight" />
        </>
      ) : null}
      <div className="nv-pd-facts-row">
        {!ownLine ? (
          <FactCell labelKey="post_layout">
            <LayoutValue display={display} />
          </FactCell>
        ) : null}
        <FactCell labelKey="post_efficiency_ratio">{value(display.areaRatio, display.areaRatio === '-' ? '' : '%')}</FactCell>
        <FactCell labelKey="post_direction">{value(display.directionText, '')}</FactCell>
        <FactCell labelKey="post_year">{value(display.ageOfBuilding, display.ageOfBuildingUnit)}</FactCell>
      </div>
    </div>
  );
}
