import { AppCheckbox } from './basic_views';
import { buildRichText, NvRichText } from './rich_text';
import { appTextStyle } from './text_styles';
import { colours } from './theme';
import { designTokens } from '../util/design_tokens';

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
  const name = NvRichText.init().add(
    node.displayNameWithPath,
    selected ? appTextStyle({ size: designTokens.fontSize.title, colour: colours.black, weight: 700 }) : appTextStyle({ size: designTokens.fontSize.title, colour: colours.optionGrey }),
  );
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
          <span role="presentation" onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex' }}>
            <AppCheckbox
              value={selected}
              size={24}
              borderWidth={2}
              borderColour={colours.checkboxOutline}
              label={node.displayNameWithPath}
              onChanged={() => onRowAction(node, index)}
            />
          </span>
          <span style={{ width: 12, flex: 'none' }} />
        </>
      ) : (
        <span data-testid="option-leading-gap" style={{ width: node.isShowAllItem ? 12 : 20, flex: 'none' }} />
      )}
      <span style={{ flex: 1, minWidth: 0 }}>{buildRichText(name)}</span>
      <span style={{ height: 24, width: 16, position: 'relative', flex: 'none' }}>
        {optionShowsSelectedBelow(node) ? (
          <span data-testid="selected-below-dot" style={{ position: 'absolute', top: 4, right: 4, width: 8, height: 8, borderRadius: '50%', background: colours.accent }} />
        ) : null}
      </span>
    </div>
  );
}
