import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { ValueNotifier } from '../util/state_holder';
import { appTextStyle } from './text_styles';
import { colours, insets, sizes } from './theme';
import { useHolderState } from './use_holder_state';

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
  backgroundColour?: string;
  selectedColour?: string;
  unselectedColour?: string;
  /** CSS padding around each item. */
  itemPadding?: string;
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
  itemPadding = insets(12, 4, 12, 4),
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
    <div
      className="nv-selector-bar"
      role="group"
      aria-label={label}
      data-testid={testId}
      style={{ background: backgroundColour, borderRadius: sizes.selectorRadius, padding: 2 }}
    >
      <div className="nv-selector-row">
        {items.map((item, j) => (
          <button
            key={j}
            type="button"
            className="nv-selector-item"
            aria-pressed={j === chosen}
            onClick={() => {
              if (j === value.value) return;
              selectIn(value, count, j);
              onChanged(value.value);
            }}
            style={{ background: j === chosen ? selectedColour : unselectedColour, borderRadius: sizes.selectorRadius, padding: itemPadding }}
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
  segmentHeight?: number;
  selectedBackground?: string;
  selectedTextColour?: string;
  unselectedBackground?: string;
  unselectedTextColour?: string;
  borderColour?: string;
  borderWidth?: number;
  cornerRadius?: number;
  expandSegments?: boolean;
  segmentPadding?: string;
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
  segmentHeight,
  selectedBackground = colours.accent,
  selectedTextColour = colours.white,
  unselectedBackground = colours.white,
  unselectedTextColour = colours.black,
  borderColour = colours.secondaryText,
  borderWidth = 0.8,
  cornerRadius = 99,
  expandSegments = false,
  segmentPadding = insets(16, 4, 16, 4),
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

  return (
    <div
      className={expandSegments ? 'nv-segmented nv-segmented-expand' : 'nv-segmented'}
      role="group"
      aria-label={label}
      data-testid={testId}
      style={{ border: `${borderWidth}px solid ${borderColour}`, borderRadius: cornerRadius }}
    >
      <div className="nv-segmented-clip" style={{ borderRadius: cornerRadius }}>
        {labels.map((text, j) => {
          const isChosen = j === chosen;
          return (
            <button
              key={j}
              type="button"
              className="nv-segment"
              aria-pressed={isChosen}
              onClick={() => {
                if (j === value.value) return;
                selectIn(value, count, j);
                onChanged?.(value.value);
              }}
              style={{ background: isChosen ? selectedBackground : unselectedBackground, padding: segmentPadding, minHeight: segmentHeight }}
            >
              <span style={{ ...appTextStyle({ colour: isChosen ? selectedTextColour : unselectedTextColour }), textAlign: 'center' }}>{text}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
