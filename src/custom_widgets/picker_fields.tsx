import { useEffect, useId, useRef, useState } from 'react';
import { translate } from '../app/localization/translate';
import { logDebug, logWarning } from '../util/log';
import { showAppDialog, useDialogRoute, whenRouteGone } from './app_dialog';
import { useBuildContext } from './build_context';
import { Icon, IconGlyph } from './icons';
import { nextFrame } from './loading_dialog';
import { MessagePrompt, PromptButton, PromptButtonType } from './message_prompt';
import { cx } from './class_names';
import looks from './picker_fields.module.css';
import text from './text.module.css';
import { colours } from './theme';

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
            <button type="button" className={cx('nv-picker-row', looks.row)} aria-current={chosen || undefined} onClick={() => onPicked(entry)}>
              <span className={cx('nv-picker-row-label', text.text)}>{entry.label}</span>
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
  hasShadow?: boolean;
  testId?: string;
}

/** A blue box showing the chosen entry; a tap opens the list of entries in a prompt. */
export function WheelPickerField<T>({ selectedValue, entries, onChanged, title, icon = IconGlyph.arrowDropDown, hasShadow = false, testId }: WheelPickerFieldProps<T>) {
  const context = useBuildContext();
  const chosen = entries[firstIndexOf(entries, selectedValue)];

  function openPicker() {
    logDebug('[WheelPickerField] open picker of ' + entries.length + ' entries');
    const cancel = new PromptButton(translate('global_prompt_cancel'), { type: PromptButtonType.negative });
    const props = MessagePrompt.withContent([cancel], <PickerContent entries={entries} selectedValue={selectedValue} onChanged={onChanged} />, 0.5, title);
    void showAppDialog(<MessagePrompt {...props} />, context);
  }

  return (
    <button type="button" className={cx('nv-wheel-picker', looks.box, hasShadow && looks.shadow)} aria-haspopup="dialog" data-testid={testId} onClick={openPicker}>
      <span className={cx('nv-wheel-picker-label', text.text, text.inverse)}>{chosen?.label ?? ''}</span>
      <Icon glyph={icon} colour={colours.white} />
    </button>
  );
}

/** An entry of a drop-down field: its label and whatever the page keeps in it. */
export interface DropdownEntry {
  label: string;
}

export interface DropdownFieldProps<E extends DropdownEntry> {
  label?: string;
  /** Entries in the caption size, where the field sits in a narrow row. */
  smallItems?: boolean;
  entries: readonly E[];
  /** The entry chosen at set-up; later changes do not move the choice. */
  initialIndex: number;
  /** Lets the drop-down take the whole width. */
  dropdownFlag?: boolean;
  onChanged: (entry: E) => void;
  testId?: string;
}

/** An optional label over a drop-down, with a grey rule under it when labelled. */
export function DropdownField<E extends DropdownEntry>({ label, smallItems = false, entries, initialIndex, dropdownFlag = false, onChanged, testId }: DropdownFieldProps<E>) {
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
    <div className={cx('nv-dropdown', dropdownFlag && looks.wide)}>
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
        className={cx(looks.select, smallItems && looks.smallItems, dropdownFlag && looks.wide)}
      >
        {shown < 0 ? <option value="" disabled /> : null}
        {entries.map((entry, i) => (
          <option key={i} value={String(i)} className={looks.option}>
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
      <label htmlFor={id} className={text.text}>
        {label}
      </label>
      {dropdown}
      <div className={looks.rule} />
    </div>
  );
}
