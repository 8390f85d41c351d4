import { AppCheckbox } from './basic_views';
import looks from './address_picker_option_row.module.css';
import { cx } from './class_names';
import { RichTextView } from './rich_text';
import text from './text.module.css';
import { colours } from './theme';

/** What the option row reads of its address-picker node. */
export interface AddressPickerOptionNode {
  displayNameWithPath: string;
  isSelected: boolean;
  isMultipleSelect: boolean;
  isShowAllItem: boolean;
  hasSelectedBelow: boolean;
  isFixedOption: boolean;
}

export interface AddressPickerOptionRowProps<N extends AddressPickerOptionNode> {
  node: N;
  index: number;
  /** The picker's row action for this option. */
  onRowAction: (node: N, index: number) => void;
  testId?: string;
}

/** A show-all item outside multiple selection reads as not chosen. */
export function optionShownSelected(node: AddressPickerOptionNode): boolean {
  return node.isSelected && !(node.isShowAllItem && !node.isMultipleSelect);
}

/** The blue dot for a selection further down shows only in single selection, and never on fixed or show-all options. */
export function optionShowsSelectedBelow(node: AddressPickerOptionNode): boolean {
  return node.hasSelectedBelow && !node.isShowAllItem && !node.isFixedOption && !node.isMultipleSelect;
}

/** The plain row of one location option in the address picker. */
export function AddressPickerOptionRow<N extends AddressPickerOptionNode>({ node, index, onRowAction, testId }: AddressPickerOptionRowProps<N>) {
  const selected = optionShownSelected(node);
  const name = { className: text.text, children: [{ text: node.displayNameWithPath, className: cx(looks.name, selected && looks.chosen) }] };
  return (
    <div
      className="nv-option-row"
      role={node.isMultipleSelect ? undefined : 'button'}
      tabIndex={node.isMultipleSelect ? undefined : 0}
      aria-pressed={node.isMultipleSelect ? undefined : selected}
      data-testid={testId}
      onClick={() => onRowAction(node, index)}
      onKeyDown={(e) => {
        if (node.isMultipleSelect || (e.key !== 'Enter' && e.key !== ' ')) return;
        e.preventDefault();
        onRowAction(node, index);
      }}
    >
      {node.isMultipleSelect ? (
        <>
          <span role="presentation" onClick={(e) => e.stopPropagation()} className={looks.checkbox}>
            <AppCheckbox value={selected} size={24} borderWidth={2} borderColour={colours.checkboxOutline} label={node.displayNameWithPath} onChanged={() => onRowAction(node, index)} />
          </span>
          <span className={looks.gap12} />
        </>
      ) : (
        <span data-testid="option-leading-gap" className={node.isShowAllItem ? looks.gap12 : looks.gap20} />
      )}
      <span className={looks.nameBox}>
        <RichTextView span={name} />
      </span>
      <SelectedBelowDot shown={optionShowsSelectedBelow(node)} />
    </div>
  );
}

/** The place at a row's end of the blue dot that marks a selection further down. */
export function SelectedBelowDot({ shown }: { shown: boolean }) {
  return <span className={looks.dotBox}>{shown ? <span data-testid="selected-below-dot" className={looks.dot} /> : null}</span>;
}
