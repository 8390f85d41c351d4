import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { ValueNotifier } from '../util/state_holder';
import { colours } from './theme';
import { useHolderState } from './use_holder_state';
import looks from './selector_bar.module.css';
import text from './text.module.css';
import { cx } from './class_names';
import { groundClass, textInkClass, type KitGround, type KitInk } from './tones';

// The selectors take only the kit's grounds and inks, each drawn by its class; a page with other
// looks brings classes of its own.

/** What a page may call on a selector: move the choice without calling `onChanged`. */
export interface SelectorHandle {
  select(index: number): void;
}

/** Sets the value to the index when it names an item; other indexes are ignored. */
function selectIn(value: ValueNotifier<number>, count: number, index: number): void {
  if (index < 0 || index >= count) return;
  value.value = index;
}

export interface SelectorBarProps {
  backgroundColour?: KitGround;
  selectedColour?: KitGround;
  unselectedColour?: KitGround;
  /** Classes of each item's insets, in place of the kit's 4 by 12. */
  itemClassName?: string;
  items: readonly ReactNode[];
  selectedIndex: number;
  onChanged: (index: number) => void;
  /** The accessible name of the group. */
  label?: string;
  ref?: Ref<SelectorHandle>;
  testId?: string;
}

/** A grey pill of items; the chosen one sits on a white pill. A tap on the chosen item does nothing. */
export function SelectorBar({
  backgroundColour = colours.rule,
  selectedColour = colours.white,
  unselectedColour = colours.transparent,
  itemClassName,
  items,
  selectedIndex,
  onChanged,
  label,
  ref,
  testId,
}: SelectorBarProps) {
  // No item is chosen until a valid index arrives.
  const [value] = useState(() => new ValueNotifier(-1));
  const chosen = useHolderState(value);
  const count = items.length;

  useImperativeHandle(ref, () => ({ select: (i: number) => selectIn(value, count, i) }), [value, count]);
  // At set-up and whenever the page moves the choice.
  useEffect(() => selectIn(value, count, selectedIndex), [value, selectedIndex]); // eslint-disable-line react-hooks/exhaustive-deps -- new items alone keep the choice

  return (
    <div role="group" aria-label={label} data-testid={testId} className={cx('nv-selector-bar', looks.bar, groundClass(backgroundColour))}>
      <div className="nv-selector-row">
        {items.map((item, j) => (
          <button
            key={j}
            type="button"
            aria-pressed={j === chosen}
            onClick={() => {
              if (j === value.value) return;
              selectIn(value, count, j);
              onChanged(value.value);
            }}
            className={cx('nv-selector-item', looks.item, itemClassName ?? looks.itemInsets, groundClass(j === chosen ? selectedColour : unselectedColour))}
          >
            {item}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface SegmentedToggleProps {
  labels: readonly string[];
  initialIndex?: number;
  /** The page's own holder of the choice; the toggle makes one at 0 when absent. */
  selectedIndexValue?: ValueNotifier<number>;
  onChanged?: (index: number) => void;
  /** Classes each segment takes too, such as the page's height for it. */
  segmentClassName?: string;
  selectedBackground?: KitGround;
  selectedTextColour?: KitInk;
  unselectedBackground?: KitGround;
  unselectedTextColour?: KitInk;
  /** Round ends, or the buttons' corners of 5. */
  cornerRadius?: 99 | 5;
  expandSegments?: boolean;
  /** 8 on every side instead of the usual 16 by 4. */
  segmentPadding?: '8px';
  label?: string;
  ref?: Ref<SelectorHandle>;
  testId?: string;
}

/** A bordered row of text segments; the chosen one is filled. A tap on the chosen segment does nothing. */
export function SegmentedToggle({
  labels,
  initialIndex,
  selectedIndexValue,
  onChanged,
  segmentClassName,
  selectedBackground = colours.accent,
  selectedTextColour = colours.white,
  unselectedBackground = colours.white,
  unselectedTextColour = colours.black,
  cornerRadius = 99,
  expandSegments = false,
  segmentPadding,
  label,
  ref,
  testId,
}: SegmentedToggleProps) {
  // The notifier of the first drawing stays for the toggle's life.
  const [value] = useState(() => {
    const made = selectedIndexValue ?? new ValueNotifier(0);
    if (initialIndex !== undefined) selectIn(made, labels.length, initialIndex);
    return made;
  });
  const chosen = useHolderState(value);
  const count = labels.length;
  useImperativeHandle(ref, () => ({ select: (i: number) => selectIn(value, count, i) }), [value, count]);
  const corners = cornerRadius === 99 ? looks.pill : looks.buttonCorners;

  return (
    <div role="group" aria-label={label} data-testid={testId} className={cx('nv-segmented', expandSegments && 'nv-segmented-expand', looks.outline, corners)}>
      <div className={cx('nv-segmented-clip', corners)}>
        {labels.map((label, j) => {
          const isChosen = j === chosen;
          const ink = isChosen ? selectedTextColour : unselectedTextColour;
          return (
            <button
              key={j}
              type="button"
              aria-pressed={isChosen}
              onClick={() => {
                if (j === value.value) return;
                selectIn(value, count, j);
                onChanged?.(value.value);
              }}
              className={cx('nv-segment', segmentPadding ? looks.segmentInsets8 : looks.segmentInsets, groundClass(isChosen ? selectedBackground : unselectedBackground), segmentClassName)}
            >
              <span className={cx(text.text, textInkClass(ink), looks.segmentLabel)}>{label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
