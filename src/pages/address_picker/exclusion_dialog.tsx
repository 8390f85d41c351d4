import { useReducer } from 'react';
import { translate } from '../../app/localization/translate';
import type { AddressPickerNode } from '../../integration/helpers/address_picker/address_picker_node';
import { useDialogRoute } from '../../custom_widgets/app_dialog';
import { DividerLine } from '../../custom_widgets/basic_views';
import { buildPlainButton } from '../../custom_widgets/buttons';
import { Icon, IconGlyph } from '../../custom_widgets/icons';
import { appTextStyle, boldTextStyle } from '../../custom_widgets/text_styles';
import { colours } from '../../custom_widgets/theme';
import { designTokens } from '../../util/design_tokens';

/** An excluded location's name with its path, as its row shows it. */
export function excludedRowText(child: AddressPickerNode): string {
  const location = child.location();
  const names = location?.pathNames ?? [];
  const own = child.displayText(false);
  // The path's last names above the place itself, then the place.
  const above = names.slice(1, -1).filter((n) => n !== '' && n !== own);
  return above.length > 0 ? `${above.join(' > ')} > ${own}` : own;
}

/**
 * The locations taken out of a chosen entry: each row takes one back; the dialog closes when
 * the last one goes, or with its cancel button.
 */
export function ExclusionDialog({ node, onRemove }: { node: AddressPickerNode; onRemove: (child: AddressPickerNode) => void }) {
  const dialog = useDialogRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const titleId = 'exclusion-dialog-title';

  function remove(child: AddressPickerNode) {
    onRemove(child);
    node.children = node.children.filter((c) => c !== child);
    if (node.children.length === 0) dialog?.close();
    else redraw();
  }

  return (
    <div data-testid="exclusion-dialog" aria-labelledby={titleId}>
      <div style={{ background: colours.excludeHeaderGrey, padding: '16px 16px 8px 16px' }}>
        <div id={titleId} style={{ ...boldTextStyle(designTokens.fontSize.promptTitle), color: colours.accent }}>
          {node.displayText(true)}
        </div>
        <div style={appTextStyle()}>{translate('address_picker_exclude_dialog_description')}</div>
      </div>
      <ul style={{ height: 264, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}>
        {node.children.map((child, i) => (
          <li key={child.location()?.locationId ?? i} data-testid="exclusion-row">
            {i > 0 ? <DividerLine thickness={1} /> : null}
            <div style={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
              <span style={{ width: 20, flex: 'none' }} />
              <span style={{ ...appTextStyle({ size: designTokens.fontSize.title }), flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{excludedRowText(child)}</span>
              <button
                type="button"
                className="nv-icon-button"
                aria-label={`${translate('address_picker_exclude_dialog_remove')} ${child.displayText(false)}`}
                onClick={() => remove(child)}
                style={{ border: 'none', background: 'none', padding: 0, minWidth: 24, minHeight: 24, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <Icon glyph={IconGlyph.cancel} size={20} colour={colours.secondaryText} />
              </button>
              <span style={{ width: 12, flex: 'none' }} />
            </div>
          </li>
        ))}
      </ul>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {buildPlainButton(() => dialog?.close(), { label: translate('address_picker_exclude_dialog_cancel') })}
      </div>
    </div>
  );
}
