/*
 * Draws the information block of one transaction and wires its taps. On each render it gathers the
 * language, area unit and currency prefixes, hands them with the props to transactionInfoRows, and
 * lays out the rows it gets back. It keeps no state of its own: switching to default units is left
 * to the caller, whose new units prop leads to new rows. The other taps open the location path
 * dialog, the estate page, a map app or the floor plans.
 */
import { translate, currentLanguage } from '../../app/localization/translate';
import { navigateTo } from '../../app/navigation/navigation';
import { openItemInMapApp } from '../../app/web_links/map_app_links';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { SmallImage } from '../../custom_widgets/asset_image';
import { useBuildContext } from '../../custom_widgets/build_context';
import { LocationPathView } from '../../custom_widgets/location_path_view';
import { CriteriaResourceType } from '../../util/sort_option';
import { openLocationPathDialog } from './location_path_dialog';
import type { TransactionDisplayObject } from '../../models/azure/land_registry/transaction_display_object';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import type { TransactionLocationDisplayObject } from '../../models/azure/location/transaction_location_display_object';
import { CurrencyLocalizeKey } from '../../models/enums/regional_text_keys';
import { currentAreaUnit, hkdCurrencyKey, regionalText } from '../../models/enums/regional_units';
import { currencyPrefixText } from '../../models/display/post_price_texts';
import { LanguageEnum } from '../../models/enums/language_enum';
import { AppLanguage } from '../../app/localization/app_language';
import { logDebug } from '../../util/log';
import { EstateDetailRoute } from '../routes/estate_detail';
import { transactionInfoRows, type TransactionUnits } from './transaction_info_rows';
import { toneClass } from '../shared/tones';
import { cx } from '../../custom_widgets/class_names';
import looks from './transaction_info_section.module.css';

/**
 * Feeds only the offer of default units: transactionInfoRows makes that offer when this is false
 * and the base area unit is not already in use.
 */
function userUnitIsBase(): boolean {
  try {
    return currentAreaUnit().isBaseUnit();
  } catch {
    // If the unit cannot be read, the user counts as already on the base unit, so the section
    // still draws and merely leaves out the offer.
    return true;
  }
}

/** The pill beside the estate name that opens the unit's floor plans. */
export function FloorPlanButton({ onTap }: { onTap: () => void }) {
  // The pill does not check whether a plan exists; the section draws it only when
  // display.hasFloorPlan is set. The explicit button type keeps a tap from submitting a
  // surrounding form.
  return (
    <button type="button" className="nv-td-floor-plan" data-testid="transaction-floor-plan" onClick={onTap}>
      <SmallImage src="images/floorplan_icon.png" width={16} height={16} />
      <span>{translate('transaction_detail_floorPlan')}</span>
    </button>
  );
}

/** Where the unit is, what it went for and its areas, in the user's units or in the default ones. */
export function TransactionInfoSection({
  display,
  estate,
  units,
  onFloorPlan,
  onDefaultUnits,
}: {
  display: TransactionDisplayObject;
  /**
   * Null is allowed: the name then comes from the record's address, and the second name and the
   * address row are not drawn.
   */
  estate: TransactionLocationDisplayObject | null;
  /**
   * Owned by the caller and only read here. Both flags matter separately: one picks the area
   * figures, the other the currency prefix.
   */
  units: TransactionUnits;
  onFloorPlan: () => void;
  /**
   * Called only while the rows offer default units, so never when the base area unit is already
   * shown.
   */
  onDefaultUnits: () => void;
}) {
  // Needed only by the address tap, but read here because hooks must run during render, not inside
  // a click handler.
  const services = useAppServices();
  const context = useBuildContext();
  // Any language other than English and simplified Chinese is treated as Hong Kong Chinese. The
  // rows only tell English from the rest, so both Chinese settings show the estate's chineseName
  // with the English name below it.
  const language = currentLanguage() === AppLanguage.EN ? LanguageEnum.EN : currentLanguage() === AppLanguage.CN ? LanguageEnum.CN : LanguageEnum.HK;
  // Worked out afresh on each render, so a changed language, unit or currency shows the next time
  // the section renders. The Hong Kong dollar prefix is used only when units.omitCurrencyUnit is
  // set and the prefix is not null; otherwise the user's currency prefix stands.
  const rows = transactionInfoRows(display, estate, units, {
    language,
    userUnitIsBase: userUnitIsBase(),
    currencyPrefix: currencyPrefixText(),
    hkdPrefix: regionalText({ key: hkdCurrencyKey }, CurrencyLocalizeKey.currencyPrefix),
  });
  // Null when there is no estate or its object is not a LocationRecord. Both the estate tap and
  // the map tap depend on it, while the texts come from the rows and can be shown regardless.
  const location = estate?.obj instanceof LocationRecord ? estate.obj : null;
  // Shared by the main name and the second name, so both lead to the same page.
  const openEstate = () => {
    const route = EstateDetailRoute.from(location);
    // Without a route the tap does nothing. The navigation promise is deliberately not awaited, so
    // the handler returns at once.
    if (route) void navigateTo(context, route);
  };
  // The tone class follows the price colour, which differs between sales and rentals. Line breaks
  // in the markup matter in the unit price: the space between label and prefix is kept, but breaks
  // between expressions add none, giving "$4,647" without a gap. Area lines can use testId as
  // their key because saleable and gross are each added at most once.
  return (
    <section className={cx('nv-td-info', toneClass(rows.priceColour))} data-testid="transaction-info">
      {rows.pathNames.length > 0 ? (
        <button
          type="button"
          className="nv-td-path"
          data-testid="transaction-path"
          onClick={() => openLocationPathDialog(context, rows.pathLocations, display.isRental, CriteriaResourceType.transaction)}
        >
          <LocationPathView names={rows.pathNames} label={translate('transaction_detail_title')} />
        </button>
      ) : null}
      <div className="nv-td-name-row">
        <button type="button" className={cx('nv-td-link', looks.estateName)} data-testid="transaction-estate-name" onClick={openEstate}>
          {rows.name}
        </button>
        {display.hasFloorPlan ? <FloorPlanButton onTap={onFloorPlan} /> : null}
      </div>
      {rows.secondName ? (
        <button type="button" className={cx('nv-td-link', looks.secondName)} onClick={openEstate}>
          {rows.secondName}
        </button>
      ) : null}
      <span className={looks.body} data-testid="transaction-unit-line">
        {rows.unitLine}
      </span>
      <div className={looks.gap4} />
      {rows.address !== '' ? (
        <button
          type="button"
          className={cx('nv-td-link nv-td-address', looks.address)}
          data-testid="transaction-address"
          onClick={() => {
            // Logged before the location check, so a tap that opens nothing is still recorded.
            logDebug('[TransactionDetail] open the estate in a map app');
            // The address can be shown while location is null, since its text comes from the
            // estate's display object; the tap then opens no map.
            if (location) void openItemInMapApp(location, services.platform.urlLauncher, services.settings.mapWebSites);
          }}
        >
          {rows.address}
          {rows.showMapPin ? <SmallImage src="images/ic_map_pin.png" width={16} height={16} /> : null}
        </button>
      ) : null}
      <div className={looks.gap12} />
      <div className="nv-td-figures">
        <div className="nv-td-figure" data-testid="transaction-price">
          <span className={looks.small}>{rows.priceLabel}</span>
          <div className="nv-td-figure-value">
            {rows.price ? (
              <span className={looks.price}>
                <span className={looks.pricePart}>{rows.price.prefix}</span>
                <span className={looks.priceAmount}>{rows.price.amount}</span>
                <span className={looks.pricePart}>{rows.price.unitWord}</span>
              </span>
            ) : (
              <span className={looks.title}>-</span>
            )}
          </div>
        </div>
        <div className="nv-td-figure" data-testid="transaction-date">
          <span className={looks.small}>{translate('transaction_detail_txn_date')}</span>
          <div className="nv-td-figure-value">
            <span className={looks.title}>{rows.date}</span>
            <span className={looks.year}>{rows.year}</span>
          </div>
        </div>
        <div className="nv-td-figure" data-testid="transaction-source">
          <span className={looks.small}>{translate('transaction_detail_source')}</span>
          <div className="nv-td-figure-value">{rows.source ? <SmallImage src={rows.source.badgeIcon} width={24} height={24} /> : null}</div>
        </div>
      </div>
      <div className={looks.gap12} />
      <button
        type="button"
        className="nv-td-link nv-td-area"
        data-testid="transaction-areas"
        data-offers-default-units={rows.offersDefaultUnits || undefined}
        onClick={() => {
          // The area block is a button in either case, so this check keeps a tap quiet when
          // nothing is offered. For a user on square metres the offer stands until the caller sets
          // useBaseAreaUnit; then the icon goes and further taps do nothing.
          if (rows.offersDefaultUnits) onDefaultUnits();
        }}
      >
        {rows.offersDefaultUnits ? (
          <span className={looks.defaultUnitsIcon}>
            <SmallImage src="images/ic_mortgage_info.png" width={14} height={14} />
          </span>
        ) : null}
        <span className="nv-td-area-lines">
          {rows.areaLines.map((line) => (
            <span key={line.testId} className="nv-td-area-line" data-testid={'transaction-area-' + line.testId}>
              <span>
                <span className={looks.small}>{translate(line.labelKey)} </span>
                <span className={looks.body}>{line.area}</span>
                <span className={looks.small}>{line.areaSuffix}</span>
              </span>
              {line.unitPrice !== null ? (
                <span className={looks.unitPrice}>
                  {rows.unitPriceLabel} {rows.prefix}
                  {line.unitPrice}
                  {line.perAreaSuffix}
                </span>
              ) : null}
            </span>
          ))}
        </span>
      </button>
    </section>
  );
}
