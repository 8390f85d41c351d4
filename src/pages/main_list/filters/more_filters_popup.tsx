/*
 * Draws the filter sheet as a column of sections picked by tab, all sharing one MoreFiltersState.
 * MoreFiltersPopup builds that state once, sets it up in an effect, and passes each section name
 * of the tab to Section, which chooses the component. Chips and option boxes change the criteria
 * first and then emit on the holder, and that emission is what redraws the sections. Area, floor,
 * flat, property number and period wait in notifiers until collectCriteria copies them in. Search
 * closes with the collected criteria, reset closes with a fresh search, and the save button passes
 * the collected criteria to its callback without closing the sheet itself.
 */
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { useEffect, useState } from 'react';
import { isMainlandMode } from '../../../app/app_feature';
import { translate } from '../../../app/localization/translate';
import { contextLanguage } from '../../../models/enums/language_context';
import { PostTypeEnum, SearchFilterTimeRangeEnum } from '../../../models/enums/listing_enums';
import { MainListTabEnum } from '../../../models/enums/main_list_enums';
import { unitSuffixText } from '../../../models/enums/regional_units';
import type { SearchCriteria } from '../../../models/other/search/search_criteria';
import { AttachmentCategory, DevelopmentStatus } from '../../../models/other/search/search_criteria_enums';
import { developmentStatusesOf, attachmentCategoriesOf } from '../../../models/other/search/search_criteria_operations';
import { SmallImage } from '../../../custom_widgets/asset_image';
import { useDialogRoute } from '../../../custom_widgets/app_dialog';
import { LabelledTextField } from '../../../custom_widgets/labelled_text_field';
import { NvChip } from '../../../custom_widgets/nv_chip';
import { RangeSlider } from '../../../custom_widgets/range_slider';
import { colours } from '../../../custom_widgets/theme';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useLanguage } from '../../../custom_widgets/use_language';
import { useTextSizeClass } from '../../../custom_widgets/text_size';
import { logDebug } from '../../../util/log';
import { BuildingAgeOption, buildingAgeLabel, RoomOption, WashroomOption, washroomLabel } from '../criteria_choices';
import type { ListingTab } from '../../shared/main_list_tabs';
import {
  useRemoteConfigRebuild,
  ChoiceChip,
  FilterSheetBody,
  OptionBox,
  OptionGrid,
  RangeInput,
  SearchButton,
  SectionFrame,
  SectionTitle,
  TagChipGroup,
} from '../../shared/filters/filter_popup_frame';
import { AttachmentCategoryChanged, DevelopmentStatusChanged, SelectionChanged } from '../../shared/filters/filter_popup_holder';
import { FilterPricePanel } from './filter_price_panel';
import { modelContextIn } from '../../../models/model_context';
import {
  areaSteppedScale,
  matchBuildingAgeOption,
  matchRoomOption,
  matchWashroomOption,
  moreFiltersSections,
  MoreFiltersState,
  periodChoices,
  propertyTypeChoices,
  type MoreFiltersSection,
} from './more_filters_state';
import { mainListToggle } from '../../../custom_widgets/main_list_toggle_chip';
import { cx } from '../../../custom_widgets/class_names';
import looks from './more_filters_popup.module.css';

const accent = colours.accent;

/**
 * The criteria keep the chosen developers as one comma-joined text. Splitting an empty text gives
 * one empty entry, so empties are filtered out: null and '' both give [], and 'a,,b' gives ['a',
 * 'b'].
 */
function developerList(criteria: SearchCriteria): string[] {
  return (criteria.developer ?? '').split(',').filter((k) => k !== '');
}

/**
 * The tags come from state.lists, so a remote-configuration update redraws this section with new
 * groups. The index is added to each group's key because a category may have no key of its own,
 * and two such categories would otherwise share one.
 */
function FeatureTagsSection({ state }: { state: MoreFiltersState }) {
  const groups = useHolderState(state.lists).featureTags;
  return (
    <section data-testid="section-featureTags">
      <div className={looks.titlePad}>
        <SectionTitle text={translate('main_list_filter_popup_listing_feature_title')} />
      </div>
      {[...groups.entries()].map(([category, tags], i) => (
        <TagChipGroup key={(category.key ?? '') + i} name={category.displayTexts} tags={tags} holder={state.holder} />
      ))}
      <div className={looks.space4} />
    </section>
  );
}

/**
 * Needs both subscriptions: the holder for which chips are on, and the lists for which developers
 * exist. The choice itself is not held here but parsed from the criteria on each draw, so it
 * cannot drift from what is searched.
 */
function DeveloperSection({ state }: { state: MoreFiltersState }) {
  useHolderState(state.holder);
  const { developers } = useHolderState(state.lists);
  const chosen = developerList(state.criteria);
  const language = contextLanguage();
  // Long developer names would not fit at the largest text sizes.
  const fontSize = useTextSizeClass().pick(13, 13, 9);
  return (
    <SectionFrame testId="section-developer">
      <SectionTitle text={translate('main_list_filter_popup_listing_developer_title')} />
      <div className={cx('nv-filter-chip-wrap', looks.tight)}>
        {developers.map((d, i) => {
          // A record without a key is still drawn, but with '' as its key it never shows as
          // selected.
          const key = d.key ?? '';
          const on = key !== '' && chosen.includes(key);
          // The fallback to the key uses || and not ??, so an empty text in the current language
          // also shows the key instead of a blank chip.
          const label = d.displayTexts ? d.displayTexts.textFor(language) || key : key;
          return (
            <span key={key + i} data-selected={on} data-developer={key} className={looks.chip}>
              <NvChip
                {...mainListToggle(on, label, {
                  fontSize,
                  onTap: () => {
                    // An empty key could not be kept in the joined text, since developerList drops
                    // empty entries, so the tap does nothing.
                    if (key === '') return;
                    // Parsed again at the time of the tap, so the toggle starts from what the
                    // criteria hold now and not from the list of the last draw.
                    const list = developerList(state.criteria);
                    // Toggles one key and keeps the order of the others: from 'a,b', tapping a
                    // leaves 'b', while tapping c gives 'a,b,c'.
                    const next = list.includes(key) ? list.filter((k) => k !== key) : [...list, key];
                    // Joining relies on keys that contain no comma, as one that did would come
                    // back as two entries. Removing the last developer leaves '' and not null,
                    // which developerList reads as no choice as well.
                    state.criteria.developer = next.join(',');
                    // Emitted after the criteria are changed, because the sections read the
                    // criteria again when they redraw.
                    state.holder.emit(new SelectionChanged(key, next));
                  },
                })}
              />
            </span>
          );
        })}
      </div>
    </SectionFrame>
  );
}

/**
 * A choice here is a set of ordinary tags in selectedTags, not a field of its own, so anything
 * else that adds or removes those tags changes which chips are lit.
 */
function PropertyTypeSection({ state }: { state: MoreFiltersState }) {
  useHolderState(state.holder);
  const facets = state.criteria.selectedTags;
  return (
    <SectionFrame testId="section-propertyType">
      <SectionTitle text={translate('main_list_filter_popup_listing_property_type_title')} />
      <div className="nv-filter-chip-wrap">
        {propertyTypeChoices.map((choice) => {
          // The tag values are the translated texts, so these lookups depend on the language in
          // use when the tags were added.
          const values = choice.tagKeys.map((k) => translate(k));
          // A choice with several tags is on only when all of them are present. The first choice
          // has two: with just one of them selected the chip is off, and a tap adds both rather
          // than removing the one.
          const on = values.every((v) => v in facets);
          // Both addTags and removeTags get the values as one comma-joined text, so a choice's
          // tags are added or removed together in a single call.
          const text = values.join(',');
          return (
            <ChoiceChip
              key={choice.labelKey}
              label={translate(choice.labelKey)}
              selected={on}
              colour={accent}
              onTap={() => (on ? state.holder.removeTags(text, 'other') : state.holder.addTags(text, 'other'))}
            />
          );
        })}
      </div>
    </SectionFrame>
  );
}

/**
 * Unlike the other chips, a tap on the selected one does not clear it: one kind replaces the
 * other. The tap goes through pickAgreement, which also drops the price bounds, so the price
 * section changes along with this one.
 */
function ListingTypeSection({ state }: { state: MoreFiltersState }) {
  useHolderState(state.holder);
  // When no kind is set neither chip is lit, although pickAgreement counts that case as a sale
  // when it reports the previous kind.
  const kind = state.criteria.agreementPostType;
  return (
    <SectionFrame testId="section-listingType">
      <SectionTitle text={translate('main_list_filter_popup_listing_type_title')} />
      <div className="nv-filter-chip-wrap">
        <ChoiceChip
          label={translate('main_list_filter_popup_listing_type_buy')}
          selected={kind === PostTypeEnum.SALES}
          colour={colours.saleOrange}
          onTap={() => state.pickAgreement(PostTypeEnum.SALES)}
          testId="more-listing-type-buy"
        />
        <ChoiceChip
          label={translate('main_list_filter_popup_listing_type_rent')}
          selected={kind === PostTypeEnum.RENT}
          colour={colours.rentBlue}
          onTap={() => state.pickAgreement(PostTypeEnum.RENT)}
          testId="more-listing-type-rent"
        />
      </div>
    </SectionFrame>
  );
}

/**
 * Both fields write to their notifiers only. Nothing is emitted on the holder while typing, and
 * the texts reach the criteria when collectCriteria runs.
 */
function FloorAndFlatSection({ state }: { state: MoreFiltersState }) {
  return (
    <SectionFrame testId="section-floorAndFlat">
      <div className={looks.fields}>
        <div className={looks.field}>
          <SectionTitle text={translate('main_list_filter_popup_floor')} />
          <LabelledTextField controller={state.floor} hintText={translate('main_list_filter_popup_floor_placeholder')} maxLength={10} outlined borderWidth={2} testId="more-floor" />
        </div>
        <span className={looks.fieldGap}> </span>
        <div className={looks.field}>
          <SectionTitle text={translate('main_list_filter_popup_flat')} />
          <LabelledTextField
            controller={state.flat}
            hintText={translate('main_list_filter_popup_flat_placeholder')}
            maxLength={10}
            keyboardType="text"
            outlined
            borderWidth={2}
            testId="more-flat"
          />
        </div>
        <span className={looks.gap4} />
        <span>{'\u3000'}</span>
      </div>
    </SectionFrame>
  );
}

function SaleableAreaSection({ state }: { state: MoreFiltersState }) {
  useHolderState(state.holder);
  // The slider draws from these numbers, while the text fields use areaFrom and areaTo.
  // onAreaSliderChanged writes both, so moving a handle also changes the texts.
  const [lower, upper] = useHolderState(state.areaRange);
  // Runs after the section is mounted, not while drawing, since it acts on the shared holder. The
  // state object stays the same for the life of the sheet, so this happens once per mount. What
  // subscribe returns is handed back as the cleanup, which ends the logging when the section goes
  // away.
  useEffect(() => {
    state.holder.useSaleableArea();
    return state.holder.subscribe((s) => logDebug('[MoreFiltersPopup] area state ' + s.constructor.name));
  }, [state]);
  // The same suffix labels the text fields and the slider's values, and it comes from the unit
  // fixed when the state was built, as do the scale and the converted texts.
  const unit = unitSuffixText(state.unit);
  const title = translate('main_list_filter_popup_saleable_area_title');
  return (
    <SectionFrame testId="section-saleableArea">
      <SectionTitle text={title} />
      <RangeInput from={state.areaFrom} to={state.areaTo} unitText={unit} label={title} testId="area-range-input" />
      <RangeSlider
        scale={areaSteppedScale(state.areaScale)}
        lower={lower}
        upper={upper}
        onChanged={(lo, hi) => state.onAreaSliderChanged(lo, hi)}
        lowerLabel={title + ' ' + translate('main_list_filter_from')}
        upperLabel={title + ' ' + translate('main_list_filter_to')}
        valueText={(v) => `${v}${unit}`}
        testId="area-slider"
      />
    </SectionFrame>
  );
}

/**
 * Shared by building age, room and washroom: two typed bounds above a grid of ready-made ranges.
 * It subscribes to the typed texts only. The matching option arrives through `selected`, which
 * Section works out again after each holder emission.
 */
function RangeSection<O extends { name: string }>({
  testId,
  title,
  unit,
  from,
  to,
  options,
  selected,
  label,
  onPick,
  onTyped,
}: {
  testId: string;
  title: string;
  unit: string;
  /**
   * Typed by the room notifiers, but the age and washroom ones are of the same kind and are passed
   * here too.
   */
  from: MoreFiltersState['roomFrom'];
  to: MoreFiltersState['roomTo'];
  options: readonly O[];
  /**
   * Compared by identity with the entries of `options`, so it must be one of those very objects;
   * null lights no box.
   */
  selected: O | null;
  label: (o: O) => string;
  /**
   * The state's pick methods behind this empty both typed fields, which is what lets the picked
   * box light up.
   */
  onPick: (o: O) => void;
  /**
   * Carries no text, because the state's type methods read the two notifiers themselves. They must
   * already hold the new text when this is called.
   */
  onTyped: () => void;
}) {
  const typedFrom = useHolderState(from);
  const typedTo = useHolderState(to);
  // Any typed text switches off the highlight, even when the bounds equal those of an option, so
  // the sheet never shows a typed range and a lit box together. Clearing both fields brings the
  // match back.
  const shown = typedFrom === '' && typedTo === '' ? selected : null;
  return (
    <SectionFrame testId={testId}>
      <SectionTitle text={title} />
      <RangeInput from={from} to={to} unitText={unit} label={title} onChanged={onTyped} testId={testId + '-input'} />
      <div className={looks.space12} />
      <OptionGrid>
        {options.map((o) => (
          <OptionBox key={o.name} label={label(o)} selected={shown === o} onTap={() => onPick(o)} testId={testId + '-' + o.name} />
        ))}
      </OptionGrid>
    </SectionFrame>
  );
}

/**
 * The text stays in the postNo notifier as typed and is written to the criteria by
 * collectCriteria.
 */
function PropertyNumberSection({ state }: { state: MoreFiltersState }) {
  return (
    <SectionFrame testId="section-propertyNumber">
      <SectionTitle text={translate('main_list_filter_popup_property_no')} />
      <LabelledTextField controller={state.postNo} hintText={translate('main_list_filter_popup_property_no')} keyboardType="text" testId="more-property-no" />
    </SectionFrame>
  );
}

/**
 * Several statuses can be on at once, unlike the additional-information chips, where adding one
 * replaces the rest.
 */
function PropertyStatusSection({ state }: { state: MoreFiltersState }) {
  useHolderState(state.holder);
  const chosen = developmentStatusesOf(state.criteria);
  return (
    <SectionFrame testId="section-propertyStatus">
      <SectionTitle text={translate('main_list_filter_property_status_title')} />
      <div className="nv-filter-chip-wrap">
        {DevelopmentStatus.values.map((status) => (
          <ChoiceChip
            key={status.name}
            label={translate(status.filterLabelKey)}
            selected={chosen.includes(status)}
            colour={accent}
            onTap={() => {
              const list = developmentStatusesOf(state.criteria);
              // Builds a new array in both cases instead of changing the old one. With one status
              // on, tapping a second gives both, and tapping the first then leaves only the
              // second.
              state.criteria.developmentStatus = list.includes(status) ? list.filter((s) => s !== status) : [...list, status];
              // The event gets its own copy of the list, separate from the array the criteria
              // hold.
              state.holder.emit(new DevelopmentStatusChanged(status, [...state.criteria.developmentStatus]));
            }}
          />
        ))}
      </div>
    </SectionFrame>
  );
}

/**
 * At most one category can be switched on from here, though the criteria store a list and may
 * arrive with more than one.
 */
function AdditionalInformationSection({ state }: { state: MoreFiltersState }) {
  useHolderState(state.holder);
  const chosen = attachmentCategoriesOf(state.criteria);
  return (
    <SectionFrame testId="section-additionalInformation">
      <SectionTitle text={translate('main_list_filter_additional_information_title')} />
      <div className="nv-filter-chip-wrap">
        {AttachmentCategory.values.map((category) => (
          <ChoiceChip
            key={category.name}
            label={translate(category.labelKey)}
            selected={chosen.includes(category)}
            colour={accent}
            onTap={() => {
              // Turning a category on replaces the whole list, while turning it off removes just
              // that one. With the first on, tapping the second gives only the second, and tapping
              // it again gives an empty list. If both came in with the criteria, tapping the first
              // leaves the second.
              state.criteria.additionalInformation = chosen.includes(category) ? chosen.filter((c) => c !== category) : [category];
              state.holder.emit(new AttachmentCategoryChanged(category, state.criteria.additionalInformation));
            }}
          />
        ))}
      </div>
    </SectionFrame>
  );
}

// The period choices are drawn as labelled pills: the stand-in picture files carry no words.
function PeriodSection({ state }: { state: MoreFiltersState }) {
  // Subscribes to the period notifier, because a tap here changes that alone and emits nothing on
  // the holder. The criteria get their dates in collectCriteria.
  const period = useHolderState(state.period);
  return (
    <SectionFrame testId="section-period">
      <SectionTitle text={translate('main_list_filter_popup_period_title')} />
      <div className="nv-filter-chip-wrap">
        {periodChoices.map((choice) => {
          // At most one pill is pressed. Tapping the pressed one sets filterStateNull, which is
          // not among periodChoices, so no pill is pressed then and no period is chosen.
          const on = period === choice;
          return (
            <button
              key={choice.name}
              type="button"
              className={cx('nv-filter-period', looks.period)}
              aria-pressed={on}
              data-testid={'period-' + choice.name}
              onClick={() => (state.period.value = on ? SearchFilterTimeRangeEnum.filterStateNull : choice)}
            >
              {translate(choice.labelKey)}
            </button>
          );
        })}
      </div>
    </SectionFrame>
  );
}

/**
 * Subscribes to the holder on behalf of its children: the match functions below read the criteria,
 * and RangeSection does not listen to the holder itself. A name added to MoreFiltersSection needs
 * a case here as well.
 */
function Section({ section, state }: { section: MoreFiltersSection; state: MoreFiltersState }) {
  useHolderState(state.holder);
  const c = state.criteria;
  switch (section) {
    case 'featureTags':
      return <FeatureTagsSection state={state} />;
    case 'developer':
      return <DeveloperSection state={state} />;
    case 'propertyType':
      return <PropertyTypeSection state={state} />;
    case 'listingType':
      return <ListingTypeSection state={state} />;
    case 'floorAndFlat':
      return <FloorAndFlatSection state={state} />;
    case 'price':
      // Follows the tab and not the chosen agreement kind: only the secondHand tab passes true,
      // while secondHandRent and transaction pass false.
      return <FilterPricePanel holder={state.holder} isSale={state.tab === MainListTabEnum.secondHand} showModeHelpIcon />;
    case 'saleableArea':
      return <SaleableAreaSection state={state} />;
    // Here and in the two other range cases, the option to highlight is derived from the
    // criteria's bounds on each draw, so no separate record of the picked box exists that could
    // disagree with them.
    case 'buildingAge':
      return (
        <RangeSection
          testId="section-buildingAge"
          title={translate('main_list_filter_popup_building_age_title')}
          unit={translate('main_list_filter_popup_building_age_unit')}
          from={state.ageFrom}
          to={state.ageTo}
          options={BuildingAgeOption.values}
          selected={matchBuildingAgeOption(c)}
          label={buildingAgeLabel}
          onPick={(o) => state.pickBuildingAge(o)}
          onTyped={() => state.typeBuildingAge()}
        />
      );
    case 'room':
      return (
        <RangeSection
          testId="section-room"
          title={translate('main_list_filter_popup_room_title')}
          unit={translate('main_list_filter_popup_room_unit')}
          from={state.roomFrom}
          to={state.roomTo}
          options={RoomOption.values}
          selected={matchRoomOption(c)}
          label={(o) => translate(o.labelKey)}
          onPick={(o) => state.pickRoom(o)}
          onTyped={() => state.typeRoom()}
        />
      );
    case 'washroom':
      return (
        <RangeSection
          testId="section-washroom"
          title={translate('main_list_filter_popup_washroom_title')}
          unit={translate('main_list_filter_popup_washroom_unit')}
          from={state.washroomFrom}
          to={state.washroomTo}
          options={WashroomOption.values}
          selected={matchWashroomOption(c)}
          label={washroomLabel}
          onPick={(o) => state.pickWashroom(o)}
          onTyped={() => state.typeWashroom()}
        />
      );
    case 'propertyNumber':
      return <PropertyNumberSection state={state} />;
    case 'propertyStatus':
      return <PropertyStatusSection state={state} />;
    case 'additionalInformation':
      return <AdditionalInformationSection state={state} />;
    case 'period':
      return <PeriodSection state={state} />;
  }
}

/**
 * The sheet of the filters the filter bar has no room for, by tab. It edits the page's copy of
 * the criteria and closes with them (search) or with a fresh search (reset).
 */
export function MoreFiltersPopup({ criteria, tab, onSaveCriteria }: { criteria: SearchCriteria; tab: ListingTab; onSaveCriteria?: (criteria: SearchCriteria) => void }) {
  const availability = useAppServices().shell.availability;
  useRemoteConfigRebuild('MoreFiltersPopup');
  useLanguage();
  const dialog = useDialogRoute();
  const services = useAppServices();
  // The initialiser runs once per mount, so typed texts survive redraws. It also means that a
  // later change of the criteria or tab props does not reach the state; other criteria need a
  // newly mounted sheet.
  const [state] = useState(() => new MoreFiltersState(criteria, tab, services.tagModels, modelContextIn(services.models)));
  // Subscribing belongs here and not in the constructor, so that each setUp is paired with a
  // dispose. If the services change or React runs the effect twice, the state is disposed and set
  // up again, and the typed texts stay because dispose only ends subscriptions.
  useEffect(() => {
    state.setUp(services.eventBus);
    return () => state.dispose();
  }, [state, services]);
  // Outside a dialog route there is no dialog, and closing then does nothing.
  const close = (result: SearchCriteria) => dialog?.close(result);
  // The save button needs all three: not mainland mode, a callback to save with, and one of the
  // two second-hand tabs. The transaction and new-development tabs never show it.
  const canSave = !isMainlandMode(availability) && onSaveCriteria !== undefined && (tab === MainListTabEnum.secondHand || tab === MainListTabEnum.secondHandRent);
  return (
    <FilterSheetBody
      share={0.85}
      testId="more-filters-popup"
      onReset={() => close(state.resetCriteria())}
      trailing={
        <>
          {canSave ? (
            <button
              type="button"
              className={cx('nv-plain-button', looks.save)}
              aria-label={translate('main_list_save_criteria_button')}
              onClick={() => onSaveCriteria?.(state.collectCriteria(Math.floor(modelContextIn(services.models).now())))}
            >
              <SmallImage src="images/my_search_criteria/my_search_criteria_save_button.png" width={36} height={36} />
            </button>
          ) : null}
          <SearchButton
            label={translate('main_list_filter_popup_search')}
            onTap={() => close(state.collectCriteria(Math.floor(modelContextIn(services.models).now())))}
            testId="more-filters-search"
          />
        </>
      }
    >
      {moreFiltersSections(tab).map((section) => (
        <Section key={section} section={section} state={state} />
      ))}
    </FilterSheetBody>
  );
}
