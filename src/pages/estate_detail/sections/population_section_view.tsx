/*
 * Shows one group of population figures at a time, chosen in a drop-down, as a chart beside its
 * legend. The state object holds the selected group; the section looks up that group's slices in
 * the data and hands the same slices to the chart and the legend. The legend shows at once, while
 * the chart waits until the section's body has come into view, then imports the drawer and draws
 * into its own box. A change of kind, slices or width disposes of the drawn chart and draws
 * another.
 */
import { useEffect, useRef, useState } from 'react';
import { translate } from '../../../app/localization/translate';
import { ownedValue, SectionState } from '../../../app/page_state_members';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { LoadingAnimation } from '../../../custom_widgets/loading_dialog';
import { useScreenSize } from '../../../custom_widgets/screen';
import { cx } from '../../../custom_widgets/class_names';
import text from '../../../custom_widgets/text.module.css';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useLanguage } from '../../../custom_widgets/use_language';
import type { PopulationStatisticsRecord } from '../../../models/azure/location/response/population_statistics_record';
import { logException } from '../../../util/log';
import { chartKindOf, chartWidthParameter, legendValueText, paletteBand, type PopulationChartKind, type PopulationData, type PopulationSlice } from './population_chart';
import { NoDataView, SectionFrame } from './section_frame';
import { useSectionState } from './use_section_state';
import looks from './estate_sections.module.css';

/** The group the section shows: the estate's first at set-up, then the drop-down's choice. */
export class EstatePopulationSectionState extends SectionState {
  readonly selected = ownedValue<PopulationStatisticsRecord | null>(this, null);

  constructor(
    services: ConstructorParameters<typeof SectionState>[0],
    readonly data: PopulationData,
  ) {
    super(services);
  }

  override onInitState(): void {
    super.onInitState();
    const groups = this.data.groups;
    // The data's own record is kept, not a copy, because the section finds both its slices and its
    // drop-down position with this very object. A missing or empty list leaves null, and then
    // neither chart nor legend shows.
    if (groups && groups.length > 0) this.selected.value = groups[0];
  }

  select(group: PopulationStatisticsRecord): void {
    this.selected.value = group;
  }
}

/** Seen once: the chart library is fetched only when the section first comes into view. */
function useSeen(): { ref: (element: HTMLElement | null) => void; seen: boolean } {
  // Without IntersectionObserver nothing could report visibility, so the section counts as seen
  // from the start.
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  // Held as state and not in a ref object, so that attaching the element renders again and the
  // effect below runs with it.
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (seen || !element) return;
    const observer = new IntersectionObserver((entries) => {
      // Nothing sets the flag back. The change reruns the effect, whose cleanup disconnects the
      // observer and whose first line then returns.
      if (entries.some((e) => e.isIntersecting)) setSeen(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [seen, element]);
  return { ref: setElement, seen };
}

function PopulationChart({ kind, slices, width }: { kind: PopulationChartKind; slices: readonly PopulationSlice[]; width: number }) {
  const box = useRef<HTMLDivElement | null>(null);
  // Not reset while the component stays mounted, so a redraw for another group does not bring the
  // loading animation back.
  const [drawn, setDrawn] = useState(false);
  // The effect compares slices by identity, so they must come from the data's own lookup: a new
  // array on each render would dispose of the chart and draw it again every time.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let chart: { dispose(): void } | null = null;
    // Marks this run of the effect as ended. Import and drawing are asynchronous, so the cleanup
    // may come while chart is still null; the result is then disposed of when it arrives.
    let gone = false;
    import('./population_echarts')
      .then(({ drawPopulationChart }) => drawPopulationChart(element, kind, slices, width))
      .then((made) => {
        if (gone) made.dispose();
        else {
          chart = made;
          setDrawn(true);
        }
      })
      .catch((e) => logException('[EstatePopulationSection] the chart could not be drawn', e));
    return () => {
      gone = true;
      chart?.dispose();
    };
  }, [kind, slices, width]);
  return (
    <div className={cx('nv-es-chart', looks.chart)} data-testid="estate-population-chart" data-chart-kind={kind} data-drawn={drawn}>
      <div ref={box} className={looks.chartBox} />
      {drawn ? null : (
        <div className={cx('nv-es-loading nv-es-loading-centred', looks.fill)}>
          <LoadingAnimation size={32} />
        </div>
      )}
    </div>
  );
}

/**
 * The swatch is marked with the slice's palette band, whereas the drawer paints with the slice's
 * colour itself, so the two must agree for the legend to match the chart. Rows are keyed by idx,
 * which must be unique within a group.
 */
function Legend({ kind, slices }: { kind: PopulationChartKind; slices: readonly PopulationSlice[] }) {
  return (
    <table className={looks.legend} data-testid="estate-population-legend">
      <tbody>
        {slices.map((slice) => (
          <tr key={slice.idx}>
            <td className={looks.swatchCell}>
              <span className={cx('nv-es-swatch', looks.band)} data-band={paletteBand(slice)} />
            </td>
            <td className={cx(text.text, text.small, looks.nameCell)}>{slice.displayText}</td>
            <td className={cx(text.text, text.small, looks.valueCell)}>{legendValueText(slice, kind)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The census figures of the estate's district, one group at a time, as bars or a pie beside their legend. */
export function EstatePopulationSection({ data }: { data: PopulationData }) {
  useLanguage();
  const services = useAppServices();
  const state = useSectionState(() => new EstatePopulationSectionState(services, data));
  const selected = useHolderState(state.selected);
  const screen = useScreenSize();
  const { ref: watch, seen } = useSeen();
  const title = translate('estate_detail_population_statistics');
  const groups = data.groups;
  // This return stays below all the hooks, as React needs the same hooks in the same order on each
  // render.
  if (!groups) {
    return (
      <SectionFrame title={title} testId="estate-population-section">
        <NoDataView />
      </SectionFrame>
    );
  }
  // A group without an entry gives null, which leaves the places of both chart and legend empty.
  const slices = selected ? (data.slices.get(selected) ?? null) : null;
  const kind = chartKindOf(selected?.categoryId);
  return (
    <SectionFrame title={title} testId="estate-population-section">
      <div ref={watch} className={looks.chartBody}>
        <label className="nv-es-dropdown">
          <select
            data-testid="estate-population-group"
            aria-label={title}
            value={selected ? String(groups.indexOf(selected)) : ''}
            onChange={(e) => {
              // Option values are positions in groups, so "2" selects groups[2]; a position
              // outside the list gives undefined and changes nothing.
              const group = groups[Number(e.currentTarget.value)];
              if (group) state.select(group);
            }}
          >
            {groups.map((group, i) => (
              <option key={i} value={String(i)}>
                {group.categoryText ?? ''}
              </option>
            ))}
          </select>
          <span aria-hidden="true">▾</span>
        </label>
        <div className="nv-es-population-row">
          {slices && seen ? <PopulationChart kind={kind} slices={slices} width={chartWidthParameter(screen.width)} /> : <div />}
          {slices ? <Legend kind={kind} slices={slices} /> : <div />}
        </div>
      </div>
    </SectionFrame>
  );
}
