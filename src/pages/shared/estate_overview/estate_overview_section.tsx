/*
 * Renders the facts of one estate as text rows, figure cells and buttons, taking ready display
 * strings from an EstateInfoDisplayObject. The description and the facility text are measured
 * after layout, and the result decides whether a "more" button appears that opens the full text in
 * a dialog. Taps on the school nets and on the entry button work from the LocationRecord behind
 * the display object rather than from the shown strings, and lead on to the main list or the
 * estate's detail route. The two overflow flags are the only state kept here.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { translate } from '../../../app/localization/translate';
import { navigateTo } from '../../../app/navigation/navigation';
import { showAppDialog } from '../../../custom_widgets/app_dialog';
import { FitWordsText } from '../../../custom_widgets/fit_words_text';
import { useBuildContext } from '../../../custom_widgets/build_context';
import { MessagePrompt, PromptButton } from '../../../custom_widgets/message_prompt';
import { filledBlueButton } from '../../../custom_widgets/section_frames';
import { appTextStyle } from '../../../custom_widgets/text_styles';
import { textOverflowsLines } from '../../../custom_widgets/text_overflow';
import { useLanguage } from '../../../custom_widgets/use_language';
import type { EstateInfoDisplayObject } from '../../../models/azure/location/estate_info_display_object';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import type { FacetKind } from '../../../models/other/search/search_criteria_operations';
import { SearchCriteria } from '../../../models/other/search/search_criteria';
import { MainListTabEnum } from '../../../models/enums/main_list_enums';
import { logDebug } from '../../../util/log';
import { EstateDetailRoute } from '../../routes/estate_detail';
import { MainListArguments } from '../../routes/main_list';
import { occupationText } from './estate_info_texts';
import { designTokens } from '../../../util/design_tokens';
import { cx } from '../../../custom_widgets/class_names';
import looks from './estate_overview_section.module.css';

function Divider() {
  return (
    <div className={looks.divider} aria-hidden="true">
      <div className={looks.dividerLine} />
    </div>
  );
}

function FigureCell({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className={looks.figure} data-testid={testId}>
      <div className={looks.label}>{label}</div>
      <div className={looks.value}>{value}</div>
    </div>
  );
}

/**
 * The rule is drawn before each cell except the first, so two cells get one rule and three get
 * two, with none at the outer edges. Index keys are enough because both uses pass their cells in a
 * fixed order.
 */
function FigureRow({ cells }: { cells: ReactNode[] }) {
  return (
    <div className={looks.figureRow}>
      {cells.map((cell, i) => (
        <div key={i} className={looks.contents}>
          {i > 0 ? <div className={looks.figureRule} aria-hidden="true" /> : null}
          {cell}
        </div>
      ))}
    </div>
  );
}

function LabelledRow({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div className={looks.row} data-testid={testId}>
      {/* The label column keeps its width: a word longer than it ("Management") shrinks a little rather than run into the value. */}
      <div className={looks.labelColumn}>
        <FitWordsText text={label} className={looks.label} minSize={10} />
      </div>
      <div className={cx(looks.value, looks.rowValue)}>{children}</div>
    </div>
  );
}

function MoreButton({ small = false, onTap, testId }: { small?: boolean; onTap: () => void; testId: string }) {
  return (
    <button type="button" onClick={onTap} data-testid={testId} className={cx(looks.more, small && looks.small)}>
      {translate('estate_detail_transaction_section_description_more_btn')}
    </button>
  );
}

/**
 * Nothing waits for the dialog: its promise is dropped with void, because the single confirm
 * button leaves no choice to report back.
 */
function showFullText(context: ReturnType<typeof useBuildContext>, title: string, content: string) {
  void showAppDialog(() => <MessagePrompt title={title} message={content} textAlignment="left" buttons={[new PromptButton(translate('global_prompt_confirm2'))]} />, context);
}

/** Whether the text needs more lines than allowed at the element's width less the room given. */
function useOverflows(text: string, maxLines: number, lessWidth: number) {
  // The caller must attach this ref to an element inside the section root, since the width is
  // looked up through that element's ancestors.
  const box = useRef<HTMLDivElement | null>(null);
  // Starts as false, so the first render has no button. The layout effect then sets the measured
  // answer before the browser paints, which avoids a visible jump when the button is added.
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    // The section root is found by its literal class name, so renaming that class on the root
    // would silently switch the measurement to the window width. With a root 343 wide, the
    // description (64 less) is measured at 343 + 32 - 64 = 311 and the facility text (110 less) at
    // 265.
    const width = (box.current?.closest('.nv-estate-overview')?.clientWidth ?? window.innerWidth) + 32 - lessWidth;
    // The floor of 40 keeps the measuring width usable in a very narrow section: a root of 80 with
    // 110 less gives 2, which is raised to 40. The style passed here must match the size the text
    // is drawn in, or the line count will be off.
    setOverflows(textOverflowsLines(text, appTextStyle({ size: designTokens.fontSize.small }), maxLines, Math.max(40, width)));
  }, [text, maxLines, lessWidth]);
  return { box, overflows };
}

/** A school net of the location opens the second-hand list of that net. */
function openSchoolNet(context: ReturnType<typeof useBuildContext>, text: string | null, kind: FacetKind) {
  // Null arrives when the estate info is not backed by a LocationRecord. The tap then ends here
  // instead of opening a list without a school net.
  if (!text) return;
  logDebug('school net = ' + text);
  // Starting from new criteria means nothing from an earlier search is carried into the list.
  const criteria = new SearchCriteria();
  criteria.addFacetValues(text, kind);
  void navigateTo(context, new MainListArguments(MainListTabEnum.secondHand, criteria));
}

function SchoolNetPart({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  // A bare dash stands for no school net, so it stays plain text that can be neither focused nor
  // tapped.
  if (text === '-') return <span data-testid={testId}>-</span>;
  // A span has no keyboard behaviour of its own: tabIndex makes it reachable and the key handler
  // lets Enter do the same as a tap.
  return (
    <span role="link" tabIndex={0} data-testid={testId} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()} className={looks.link}>
      {text}
    </span>
  );
}

/**
 * The rows of an estate's facts: description with "more", occupation and station, the three
 * counts, address, tags, school nets, developer, management and facilities.
 */
export function EstateOverviewSection({
  info,
  showHouseInfoHeading,
  fullTextDialogTitle = null,
  showEstateEntryButton,
}: {
  info: EstateInfoDisplayObject;
  showHouseInfoHeading: boolean;
  /**
   * Titles the description's dialog only; null falls back to the house info heading. The facility
   * dialog uses its own label as title.
   */
  fullTextDialogTitle?: string | null;
  showEstateEntryButton: boolean;
}) {
  useLanguage();
  const context = useBuildContext();
  // Other kinds of object give null here, which leaves the rows readable but turns the school net
  // taps into no-ops.
  const location = info.obj instanceof LocationRecord ? info.obj : null;
  // The button depends on the length of seo alone, while the dialog it opens shows seoAlert when
  // that is not empty and seo otherwise.
  const { box: descriptionBox, overflows: descriptionOverflows } = useOverflows(info.seo, 3, 64);
  // Two lines are allowed here against three for the description. The render also checks for "-",
  // so a lone dash gets no button whatever the measurement says.
  const { box: facilityBox, overflows: facilityOverflows } = useOverflows(info.facility, 2, 110);
  return (
    <div data-testid="estate-overview" className={cx('nv-estate-overview', looks.section)}>
      {showHouseInfoHeading ? (
        <>
          <div className={looks.heading}>{translate('post_details_house_info')}</div>
          <div className={looks.headingGap} />
        </>
      ) : null}
      <div ref={descriptionBox} data-testid="estate-description" className={looks.description}>
        {info.seo}
      </div>
      {info.seo !== '' && descriptionOverflows ? (
        <div className={looks.end}>
          <MoreButton
            small
            testId="estate-description-more"
            onTap={() => showFullText(context, fullTextDialogTitle ?? translate('post_details_house_info'), info.seoAlert !== '' ? info.seoAlert : info.seo)}
          />
        </div>
      ) : null}
      <Divider />
      <FigureRow
        cells={[
          <FigureCell key="op" label={translate('estate_detail_occupation_date')} value={occupationText(info)} testId="estate-occupation" />,
          <FigureCell key="mtr" label={info.mtrDisplayText} value={info.mtrDuration} testId="estate-station" />,
        ]}
      />
      <Divider />
      <FigureRow
        cells={[
          <FigureCell key="p" label={translate('estate_detail_total_phases')} value={info.totalPhases} testId="estate-total-phases" />,
          <FigureCell key="b" label={translate('estate_detail_total_buildings')} value={info.totalBuildings} testId="estate-total-buildings" />,
          <FigureCell key="u" label={translate('estate_detail_total_units')} value={info.totalUnits} testId="estate-total-units" />,
        ]}
      />
      <Divider />
      <LabelledRow label={translate('estate_detail_address')} testId="estate-address">
        {info.address}
      </LabelledRow>
      <LabelledRow label={translate('estate_detail_tags')} testId="estate-tags">
        {info.tags}
      </LabelledRow>
      <LabelledRow label={translate('estate_detail_school_net')} testId="estate-school-net">
        <SchoolNetPart text={info.schoolPrimary} testId="estate-school-primary" onTap={() => openSchoolNet(context, location?.primarySchoolNet() ?? null, 'schoolNet')} />
        {' / '}
        <SchoolNetPart text={info.schoolSecondary} testId="estate-school-secondary" onTap={() => openSchoolNet(context, location?.secondarySchoolNet() ?? null, 'other')} />
      </LabelledRow>
      <LabelledRow label={translate('estate_detail_vendor')} testId="estate-vendor">
        {info.vendor}
      </LabelledRow>
      <LabelledRow label={translate('estate_detail_management_company')} testId="estate-management">
        {info.managementCompany}
      </LabelledRow>
      <LabelledRow label={translate('estate_detail_facility')} testId="estate-facility">
        <div ref={facilityBox} className={looks.facility}>
          <span className={looks.facilityText}>{info.facility}</span>
          {facilityOverflows && info.facility !== '-' ? (
            <MoreButton testId="estate-facility-more" onTap={() => showFullText(context, translate('estate_detail_facility'), info.facility)} />
          ) : null}
        </div>
      </LabelledRow>
      {showEstateEntryButton ? (
        <div className={looks.entry} data-testid="estate-entry-button">
          {filledBlueButton(() => {
            // The route may come back empty, and the tap then does nothing.
            const route = EstateDetailRoute.from(location);
            if (route) void navigateTo(context, route);
          }, translate('estate_entry_btn'))}
        </div>
      ) : null}
    </div>
  );
}
