import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { RemoteConfigUpdatedEvent } from '../../../app/remote_config/remote_config_updated_event';
import { logDebug } from '../../../util/log';
import { currentLanguage, translate } from '../../../app/localization/translate';
import type { PostTagRecord } from '../../../models/firebase/tags/response/post_tag_record';
import type { TrilingualText } from '../../../models/fields/trilingual_text';
import { buildFilledButton, buildPlainButton } from '../../../custom_widgets/buttons';
import { Icon, IconGlyph } from '../../../custom_widgets/icons';
import { digitsOnlyFormatter, LabelledTextField, type TextController } from '../../../custom_widgets/labelled_text_field';
import { NvChip } from '../../../custom_widgets/nv_chip';
import { colours } from '../../../custom_widgets/theme';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { useScreenSize } from '../../../custom_widgets/screen';
import { tagChipSource } from '../cells/post_cell_parts';
import type { FilterPopupHolder } from './filter_popup_holder';
import './filters.css';
import looks from './filter_popup_frame.module.css';
import textLooks from '../../../custom_widgets/text.module.css';
import { cx } from '../../../custom_widgets/class_names';

/** Draws the popup again when the remote configuration changes, as every popup does while it is open. */
export function useRemoteConfigRebuild(name: string): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { eventBus } = useAppServices();
  useEffect(
    () =>
      eventBus.on(RemoteConfigUpdatedEvent, () => {
        logDebug('[' + name + '] remote configuration updated, rebuilding');
        rebuild();
      }),
    [name, eventBus],
  );
}

/** The filled confirm button of a sheet's header bar. */
export function SearchButton({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  return buildFilledButton(onTap, label, { className: looks.searchButton, labelClassName: looks.searchLabel, testId });
}

export function ResetButton({ onTap, labelKey = 'main_list_filter_popup_reset' }: { onTap: () => void; labelKey?: string }) {
  return buildPlainButton(onTap, { label: translate(labelKey), labelClassName: looks.resetLabel });
}

/**
 * The body of a filter sheet: a box of a share of the screen height with the header bar
 * (reset at the start, the confirm buttons at the end), a rule, and the scrolling sections.
 */
export function FilterSheetBody({ share, onReset, trailing, children, testId }: { share: number; onReset: () => void; trailing: ReactNode; children: ReactNode; testId: string }) {
  const { height } = useScreenSize();
  return (
    <div className="nv-filter-sheet" data-testid={testId} style={{ height: Math.round(height * share) }}>
      <div className={cx('nv-filter-sheet-header', looks.header)}>
        <ResetButton onTap={onReset} />
        <div className={looks.trailing}>{trailing}</div>
      </div>
      <div className={looks.headerRule} />
      <div className="nv-filter-sheet-scroll">
        {children}
        <div className={looks.scrollEnd} />
      </div>
    </div>
  );
}

/** A section of a sheet: padded, then a rule with a gap on either side. */
export function SectionFrame({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section data-testid={testId}>
      <div className={looks.sectionBody}>{children}</div>
      <div className={looks.gap} />
      <div className={looks.rule} />
      <div className={looks.gap} />
    </section>
  );
}

export function SectionTitle({ text, id }: { text: string; id?: string }) {
  return (
    <h3 id={id} className={cx('nv-filter-section-title', textLooks.text, textLooks.title, textLooks.weight700)}>
      {text}
    </h3>
  );
}

/** The colours a choice chip fills with while chosen. */
export type ChoiceColour = typeof colours.accent | typeof colours.saleOrange | typeof colours.rentBlue;
const choiceFills: Record<ChoiceColour, string | undefined> = {
  [colours.accent]: looks.choiceAccent,
  [colours.saleOrange]: looks.choiceSale,
  [colours.rentBlue]: looks.choiceRent,
};

/** A choice chip of the filter sheets, filled with its colour while chosen. */
export function ChoiceChip({ label, selected, colour, onTap, testId }: { label: string; selected: boolean; colour: ChoiceColour; onTap: () => void; testId?: string }) {
  return (
    <span data-selected={selected} className={looks.inlineFlex}>
      <NvChip
        label={label}
        labelClassName={cx(textLooks.text, textLooks.title, looks.chipInk, selected && looks.choiceInkChosen)}
        className={cx(looks.choiceBox, selected && choiceFills[colour])}
        onTap={onTap}
        pressed={selected}
        testId={testId}
      />
    </span>
  );
}

/** A preset box of the range sections, a cell of the option grid. */
export function OptionBox({ label, selected, onTap, testId }: { label: string; selected: boolean; onTap?: () => void; testId?: string }) {
  return (
    <button type="button" className={cx('nv-filter-option-box', looks.optionBox)} aria-pressed={selected} data-testid={testId} data-selected={selected} onClick={onTap}>
      {label}
    </button>
  );
}

/** Option boxes three to a row, or fewer when large text needs the room. */
export function OptionGrid({ children }: { children: ReactNode[] }) {
  return <div className="nv-filter-option-grid">{children}</div>;
}

/** The from and to number fields of a range, a dash between them and the unit behind. */
export function RangeInput({
  from,
  to,
  unitText,
  onChanged,
  label,
  testId,
  decimal = false,
}: {
  from: TextController;
  to: TextController;
  unitText: string;
  onChanged?: (from: string, to: string) => void;
  label: string;
  testId?: string;
  decimal?: boolean;
}) {
  const formatters = decimal ? [] : [digitsOnlyFormatter];
  const changed = () => onChanged?.(from.value, to.value);
  const field = (controller: TextController, hintKey: 'main_list_filter_from' | 'main_list_filter_to', suffix: string) => (
    <div className={looks.field}>
      <LabelledTextField
        controller={controller}
        hintText={translate(hintKey)}
        keyboardType="number"
        inputFormatters={formatters}
        onChanged={changed}
        testId={testId ? testId + suffix : undefined}
        outlined
        dense
      />
    </div>
  );
  return (
    <div className="nv-filter-range-input" role="group" aria-label={label} data-testid={testId}>
      {field(from, 'main_list_filter_from', '-from')}
      <span className={looks.dash} aria-hidden="true">
        -
      </span>
      {field(to, 'main_list_filter_to', '-to')}
      <span className={looks.unitGap} />
      <span className={cx(textLooks.text, textLooks.body, textLooks.secondary)}>{unitText}</span>
    </div>
  );
}

/** The facet value of a tag: the translation of its key, which is what criteria hold and requests send. */
export function tagValue(tag: PostTagRecord): string {
  return tag.key ? translate(tag.key) : '';
}

/** The chip of one tag: its label, its icon and its explanation; pale blue while chosen. */
export function TagChip({ tag, selected, onTap }: { tag: PostTagRecord; selected: boolean; onTap: () => void }) {
  const source = tagChipSource(tag);
  const info = tag.supplements;
  const infoText = info ? localizedOrDash(info.displayTexts) : null;
  return (
    <span data-selected={selected} data-tag={tag.key ?? ''} className={looks.inlineFlex}>
      <NvChip
        label={source.labelOrDash}
        iconUrl={source.iconUrl}
        infoText={infoText}
        infoIconUrl={info?.iconUrl ?? undefined}
        labelClassName={cx(textLooks.text, textLooks.small, looks.chipInk, selected && looks.tagInkChosen)}
        className={cx(looks.tagBox, selected && looks.tagBoxChosen)}
        onTap={onTap}
        pressed={selected}
      />
    </span>
  );
}

/** The name of a category in the current language; "-" without one. */
export function localizedOrDash(texts: TrilingualText | null | undefined): string {
  const text = texts ? texts.textFor(currentLanguage()) : '';
  return text === '' ? '-' : text;
}

/** One expandable group of tag chips; its chips toggle their tags in the popup's criteria. */
export function TagChipGroup({ name, tags, holder }: { name: TrilingualText | null; tags: readonly PostTagRecord[]; holder: FilterPopupHolder }) {
  const [expanded, setExpanded] = useState(false);
  useHolderState(holder);
  const title = localizedOrDash(name);
  const selected = new Set(Object.keys(holder.criteria.selectedTags));
  return (
    <div className="nv-filter-tag-group" data-testid="tag-chip-group">
      <button type="button" className="nv-filter-tag-group-header" aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
        <span className={cx(textLooks.text, textLooks.body, looks.groupTitle)}>{title}</span>
        <span className={looks.chevron} data-open={expanded}>
          <Icon glyph={IconGlyph.chevronRight} size={16} colour={colours.secondaryText} />
        </span>
      </button>
      {expanded ? (
        <div className={cx('nv-filter-chip-wrap', looks.chips)}>
          {tags.map((tag, i) => {
            const value = tagValue(tag);
            return <TagChip key={(tag.key ?? '') + i} tag={tag} selected={value !== '' && selected.has(value)} onTap={() => holder.toggleTags(value, 'other')} />;
          })}
        </div>
      ) : null}
    </div>
  );
}
