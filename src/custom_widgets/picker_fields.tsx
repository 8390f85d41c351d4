import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { translate } from '../app/localization/translate';
import { logDebug, logWarning } from '../util/log';
import { showAppDialog, useDialogRoute, whenRouteGone } from './app_dialog';
import { useBuildContext } from './build_context';
import { Icon, IconGlyph } from './icons';
import { nextFrame } from './loading_dialog';
import { MessagePrompt, PromptButton, PromptButtonType } from './message_prompt';
import { appTextStyle, type TextStyle } from './text_styles';
import { colours, insets, sizes } from './theme';

/** An entry of a wheel picker: a value compared by equality and its label. */
export interface PickerEntry<T> {
  value: T;
  label: string;
}

function firstIndexOf<T>(entries: readonly PickerEntry<T>[], value: T | undefined): number {
  return entries.findIndex((e) => Object.is(e.value, value) || e.value === value);
}

/** The picker's list: one row per entry, the chosen ones checked; it jumps to the chosen row after the first frame. */
function PickerList<T>({ entries, selectedValue, onPicked }: { entries: readonly PickerEntry<T>[]; selectedValue: T | undefined; onPicked: (entry: PickerEntry<T>) => void }) {
  const listRef = useRef<HTMLUListElement>(null);
  useEffect(() => {
    let alive = true;
    void nextFrame().then(() => {
      const list = listRef.current;
      if (!alive || !list) return;
      const index = firstIndexOf(entries, selectedValue);
      if (index < 0) return;
      const capped = Math.min(index, entries.length - 1);
      const row = list.children[capped] as HTMLElement | undefined;
      const scroller = list.closest<HTMLElement>('.nv-prompt-content');
      list.dataset.jumpedIndex = String(capped);
      if (row && scroller) scroller.scrollTop = row.offsetTop - list.offsetTop;
    });
    return () => {
      alive = false;
    };
  }, [entries, selectedValue]);

  return (
    <ul ref={listRef} className="nv-picker-list" data-testid="picker-list">
      {entries.map((entry, i) => {
        const chosen = entry.value === selectedValue;
        return (
          <li key={i}>
            <button
              type="button"
              className="nv-picker-row"
              aria-current={chosen || undefined}
              onClick={() => onPicked(entry)}
              style={{ minHeight: sizes.pickerRowMinHeight, padding: insets(24, 8, 0, 8) }}
            >
              <span className="nv-picker-row-label" style={appTextStyle()}>
                {entry.label}
              </span>
              <Icon glyph={IconGlyph.check} size={24} colour={chosen ? colours.accent : colours.transparent} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The picker prompt's content: picking a row closes the prompt, then reports the entry. */
function PickerContent<T>({ entries, selectedValue, onChanged }: { entries: readonly PickerEntry<T>[]; selectedValue: T | undefined; onChanged: (entry: PickerEntry<T>) => void }) {
  const dialog = useDialogRoute();
  return (
    <PickerList
      entries={entries}
      selectedValue={selectedValue}
      onPicked={(entry) => {
        if (!dialog) {
          onChanged(entry);
          return;
        }
        dialog.close();
        void whenRouteGone(dialog.navigator, dialog.route).then(() => onChanged(entry));
      }}
    />
  );
}

export interface WheelPickerFieldProps<T> {
  selectedValue?: T;
  entries: readonly PickerEntry<T>[];
  onChanged: (entry: PickerEntry<T>) => void;
  title?: string;
  icon?: number;
  boxColour?: string;
  textColour?: string;
  /** CSS padding; 16 left and 8 on the other sides by default. */
  boxPadding?: string;
  hasShadow?: boolean;
  testId?: string;
}

/** A blue box showing the chosen entry; a tap opens the list of entries in a prompt. */
export function WheelPickerField<T>({
  selectedValue,
  entries,
  onChanged,
  title,
  icon = IconGlyph.arrowDropDown,
  boxColour = colours.accent,
  textColour = colours.white,
  boxPadding = insets(16, 8, 8, 8),
  hasShadow = false,
  testId,
}: WheelPickerFieldProps<T>) {
  const context = useBuildContext();
  const chosen = entries[firstIndexOf(entries, selectedValue)];

  function openPicker() {
    logDebug('[WheelPickerField] open picker of ' + entries.length + ' entries');
    const cancel = new PromptButton(translate('global_prompt_cancel'), { type: PromptButtonType.negative });
    const props = MessagePrompt.withContent(
      [cancel],
      <PickerContent entries={entries} selectedValue={selectedValue} onChanged={onChanged} />,
      0.5,
      title,
    );
    void showAppDialog(<MessagePrompt {...props} />, context);
  }

  const style: CSSProperties = {
    background: boxColour,
    color: textColour,
    padding: boxPadding,
    borderRadius: sizes.buttonRadius,
    boxShadow: hasShadow ? `0 1px 1px 0.2px ${colours.softBlack}` : undefined,
  };
  return (
    <button type="button" className="nv-wheel-picker" aria-haspopup="dialog" data-testid={testId} onClick={openPicker} style={style}>
      <span className="nv-wheel-picker-label" style={appTextStyle({ colour: textColour })}>
        {chosen?.label ?? ''}
      </span>
      <Icon glyph={icon} colour={textColour} />
    </button>
  );
}

/** An entry of a drop-down field: its label and whatever the page keeps in it. */
export interface DropdownEntry {
  label: string;
}

export interface DropdownFieldProps<E extends DropdownEntry> {
  label?: string;
  itemStyle?: TextStyle;
  entries: readonly E[];
  /** The entry chosen at set-up; later changes do not move the choice. */
  initialIndex: number;
  /** Lets the drop-down take the whole width. */
  dropdownFlag?: boolean;
  onChanged: (entry: E) => void;
  testId?: string;
}

/** An optional label over a drop-down, with a grey rule under it when labelled. */
export function DropdownField<E extends DropdownEntry>({ label, itemStyle, entries, initialIndex, dropdownFlag = false, onChanged, testId }: DropdownFieldProps<E>) {
  const id = useId();
  // The choice is kept by position: pages may build new entry objects on every build.
  const [index, setIndex] = useState<number>(() => {
    if (entries[initialIndex] !== undefined) return initialIndex;
    // A bad index from the page must not take the page down: start on the first entry.
    logWarning('[DropdownField] initial index ' + initialIndex + ' is outside ' + entries.length + ' entries');
    return entries.length > 0 ? 0 : -1;
  });
  const shown = index >= 0 && index < entries.length ? index : -1;

  const dropdown = (
    <div className="nv-dropdown" style={{ width: dropdownFlag ? '100%' : undefined }}>
      <select
        id={id}
        data-testid={testId}
        value={shown < 0 ? '' : String(shown)}
        onChange={(e) => {
          const next = Number(e.currentTarget.value);
          const entry = entries[next];
          if (entry === undefined) return;
          setIndex(next);
          onChanged(entry);
        }}
        style={{ ...appTextStyle(), ...itemStyle, textAlign: 'start', width: dropdownFlag ? '100%' : undefined }}
      >
        {shown < 0 ? <option value="" disabled /> : null}
        {entries.map((entry, i) => (
          <option key={i} value={String(i)} style={{ background: colours.white }}>
            {entry.label}
          </option>
        ))}
      </select>
      <span className="nv-dropdown-arrow">
        <Icon glyph={IconGlyph.arrowDropDown} colour={colours.black} />
      </span>
    </div>
  );
  if (label === undefined) return dropdown;
  return (
    <div className="nv-dropdown-field">
      <label htmlFor={id} style={appTextStyle()}>
        {label}
      </label>
      {dropdown}
      <div style={{ height: 2, background: colours.rule, alignSelf: 'stretch' }} />
    </div>
  );
}
