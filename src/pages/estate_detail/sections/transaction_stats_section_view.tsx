/*
 * Shows sale and rent figures side by side in one table, with buttons that open each side's
 * listings. For a phase with an id the record comes from the state's holder, and a loading box
 * stands in until it is there; otherwise the estate's own model supplies it at once. The record is
 * turned into two sides in the units the flags call for, and the table pairs their rows by key.
 * Each figure is a run of text pieces whose size and colour become classes.
 */
import { useEffect } from 'react';
import { ListLoadedItemState } from '../../../api/list_states';
import { translate } from '../../../app/localization/translate';
import { navigateTo } from '../../../app/navigation/navigation';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { useAssetUrl } from '../../../custom_widgets/asset_image';
import { useBuildContext } from '../../../custom_widgets/build_context';
import { buildOutlinedButton } from '../../../custom_widgets/buttons';
import { LoadingAnimation } from '../../../custom_widgets/loading_dialog';
import { buildRichText, NvRichText } from '../../../custom_widgets/rich_text';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useLanguage } from '../../../custom_widgets/use_language';
import type { LocationRecord } from '../../../models/azure/location/response/location_record';
import { statsColours, tableRowKeys, type EstateTransactionStats, type StatsRowEntry, type StatsText } from '../../../models/display/estate_transaction_stats';
import { makeMainListArguments } from '../../shared/search_history/saved_criteria';
import type { EstateSectionData } from './estate_section_data';
import { EstateTransactionStatsSectionState, listingCriteria, showsUnitInfo, statsSides, statsUnits, type StatsUnitFlags } from './transaction_stats_section_state';
import { useSectionState } from './use_section_state';
import { cx } from '../../../custom_widgets/class_names';
import text from '../../../custom_widgets/text.module.css';
import looks from './estate_sections.module.css';

// The figures' sizes and colours, each a class; a piece without a colour is black.
const pieceSizes = new Map<number, string | undefined>([
  [15, text.body],
  [13, text.small],
]);
/**
 * The keys are the model's colour constants, so a colour added there needs an entry here; one that
 * is not found gives undefined, and the piece gets no colour class.
 */
const pieceInks = new Map<string, string | undefined>([
  [statsColours.grey, looks.statsGrey],
  [statsColours.rise, looks.statsRise],
  [statsColours.fall, looks.statsFall],
  [statsColours.sale, looks.statsSale],
  [statsColours.rent, looks.statsRent],
  [statsColours.none, looks.statsBlank],
]);

function richTextOf(figure: StatsText): NvRichText {
  const rich = NvRichText.init();
  // A piece of size 13 without a colour gets the small and black classes; one of size 15 in the
  // rise colour gets the body and statsRise classes. Pieces are added in order, as they read on as
  // one line of text.
  for (const piece of figure) rich.add(piece.text, cx(pieceSizes.get(piece.size), piece.colour === undefined ? text.black : pieceInks.get(piece.colour)));
  return rich;
}

function TitledRichTextBlock({ entry }: { entry: StatsRowEntry | undefined }) {
  // One side may lack a row the other has. Only the content is left out then: the table still
  // renders the cell, which keeps sale on the left and rent on the right.
  if (!entry) return null;
  return (
    <div className="nv-es-stats-cell">
      <span className={cx('nv-es-stats-label', text.text, text.secondary)}>{entry.label}</span>
      {buildRichText(richTextOf(entry.value))}
    </div>
  );
}

function StatsTable({ sale, rent, onOpen }: { sale: EstateTransactionStats; rent: EstateTransactionStats; onOpen: (isSale: boolean) => void }) {
  const saleRows = sale.rowEntries();
  const rentRows = rent.rowEntries();
  // The side's own isSale goes back to onOpen and also picks the rent classes, so the button's
  // look and its target cannot differ. A side with an empty button text gets no button.
  const button = (side: EstateTransactionStats, testId: string) =>
    side.launchButtonText === '' ? null : (
      <div data-testid={testId}>
        {buildOutlinedButton(side.launchButtonText, () => onOpen(side.isSale), {
          className: cx(looks.launchButton, !side.isSale && looks.launchRent),
          labelClassName: cx(looks.launchLabel, !side.isSale && looks.launchLabelRent),
        })}
      </div>
    );
  // Each key is looked up in the maps of both sides, so figures with the same key share a row. The
  // button row appears as soon as one side has a button text, with an empty cell for a side that
  // has none.
  return (
    <table className="nv-es-stats-table" data-testid="estate-stats-table">
      <tbody>
        {tableRowKeys(sale, rent).map((key) => (
          <tr key={key} data-row={key}>
            <td>
              <TitledRichTextBlock entry={saleRows.get(key)} />
            </td>
            <td>
              <TitledRichTextBlock entry={rentRows.get(key)} />
            </td>
          </tr>
        ))}
        {sale.launchButtonText !== '' || rent.launchButtonText !== '' ? (
          <tr className="nv-es-stats-buttons">
            <td>{button(sale, 'estate-stats-sale-button')}</td>
            <td>{button(rent, 'estate-stats-rent-button')}</td>
          </tr>
        ) : null}
      </tbody>
    </table>
  );
}

export interface EstateTransactionStatsSectionProps extends StatsUnitFlags {
  readonly estate: EstateSectionData;
  readonly phase: LocationRecord | null;
  /** Shows the unit disclaimer, whose change opens the estate again in the default units; none hides the icon. */
  readonly onUnitInfo?: (() => void) | null;
}

/** The sale and rent figures of the estate or its selected phase side by side, with the buttons to their listings. */
export function EstateTransactionStatsSection({ estate, phase, useBaseAreaUnit, omitCurrencyUnit, onUnitInfo }: EstateTransactionStatsSectionProps) {
  useLanguage();
  const services = useAppServices();
  const context = useBuildContext();
  const assetUrl = useAssetUrl();
  const state = useSectionState(() => new EstateTransactionStatsSectionState(services, phase));
  // When the state is new, its set-up asks for the phase's figures. The effect's first run then
  // passes the same phase, which phaseChanged recognises as unchanged, so no second request goes
  // out.
  useEffect(() => state.phaseChanged(phase), [state, phase]);
  const phaseState = useHolderState(state.holder);
  // The same flags choose the units and decide on the info icon. With both set the icon is hidden;
  // with only one set it can still show, if the user's own units are not the defaults.
  const flags = { useBaseAreaUnit, omitCurrencyUnit };
  // listingCriteria falls back to the estate for a phase without an id, the same rule as the
  // body's below, so the listings opened belong to the figures shown.
  const open = (isSale: boolean) => void navigateTo(context, makeMainListArguments(listingCriteria(isSale, estate, phase)), { reuseExisting: true });
  let body;
  // A phase without an id counts as the whole estate. The state applies the same test before it
  // sends a request, so for such a phase there would be no answer to wait for.
  if (phase?.locationId) {
    // The state's mapping makes a location its own display object, so the loaded item can go
    // straight to statsSides.
    const record = phaseState instanceof ListLoadedItemState ? phaseState.displayObject : null;
    body = record ? (
      <StatsTable {...statsSides(record, statsUnits(flags))} onOpen={open} />
    ) : (
      <div className="nv-es-square" data-testid="estate-stats-loading" aria-busy="true">
        <LoadingAnimation size={32} />
      </div>
    );
  } else {
    body = <StatsTable {...statsSides(estate.model, statsUnits(flags))} onOpen={open} />;
  }
  const title = translate('estate_detail_transaction_title');
  return (
    <section className="nv-es-frame" data-testid="estate-stats-section" aria-label={title}>
      <div className="nv-es-stats-header">
        <h2 className={cx('nv-es-title', text.text, text.title, text.accent)}>{title}</h2>
        {onUnitInfo && showsUnitInfo(flags) ? (
          <button type="button" className={cx('nv-es-info', looks.infoButton)} data-testid="estate-stats-info" aria-label={translate('area_unit_disclaimer_short')} onClick={onUnitInfo}>
            <img src={assetUrl('images/ic_mortgage_info.png')} alt="" width={12} height={12} />
          </button>
        ) : null}
      </div>
      <div className={looks.gap12} />
      {body}
    </section>
  );
}
