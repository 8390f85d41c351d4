/*
 * Lists the children of one picker node and lets the user take them out one by one. The node holds
 * the real list, and the row state is what the dialog currently draws from it. A press on a row's
 * button tells the opener first, then removes the child from the node, and the count left there
 * decides between closing the dialog and drawing the rows again.
 */
import { useState } from 'react';
import { translate } from '../../app/localization/translate';
import type { AddressPickerNode } from '../../integration/helpers/address_picker/address_picker_node';
import { useDialogRoute } from '../../custom_widgets/app_dialog';
import { DividerLine } from '../../custom_widgets/basic_views';
import { buildPlainButton } from '../../custom_widgets/buttons';
import { Icon, IconGlyph } from '../../custom_widgets/icons';
import { cx } from '../../custom_widgets/class_names';
import looks from './exclusion_dialog.module.css';
import { colours } from '../../custom_widgets/theme';

/** An excluded location's name with its path, as its row shows it. */
export function excludedRowText(child: AddressPickerNode): string {
  const location = child.location();
  const names = location?.pathNames ?? [];
  const own = child.displayText(false);
  // The path's last names above the place itself, then the place.
  const above = names.slice(1, -1).filter((n) => n !== '' && n !== own);
  // The first path name is dropped, and so is the last, whose place the node's own text takes.
  // With the path City, East, Quarry, Court and the own text Court, the row reads "East > Quarry >
  // Court". A path of two names or fewer leaves nothing above, so the own text stands alone.
  return above.length > 0 ? `${above.join(' > ')} > ${own}` : own;
}

/**
 * The locations taken out of a chosen entry: each row takes one back; the dialog closes when
 * the last one goes, or with its cancel button.
 */
export function ExclusionDialog({ node, onRemove }: { node: AddressPickerNode; onRemove: (child: AddressPickerNode) => void }) {
  const dialog = useDialogRoute();
  // The initializer runs on the first render only, so later changes reach the rows through
  // setRows.
  const [rows, setRows] = useState(() => node.children);
  const titleId = 'exclusion-dialog-title';

  function remove(child: AddressPickerNode) {
    onRemove(child);
    node.removeChild(child);
    // The count is read after removeChild, so taking out the last child finds zero and closes the
    // dialog instead of drawing an empty list.
    if (node.children.length === 0) dialog?.close();
    else setRows(node.children);
  }

  return (
    <div data-testid="exclusion-dialog" aria-labelledby={titleId}>
      <div className={looks.head}>
        <div id={titleId} className={looks.title}>
          {node.displayText(true)}
        </div>
        <div className={looks.description}>{translate('address_picker_exclude_dialog_description')}</div>
      </div>
      <ul className={looks.list}>
        {rows.map((child, i) => (
          <li key={child.location()?.locationId ?? i} data-testid="exclusion-row">
            {i > 0 ? <DividerLine thickness={1} /> : null}
            <div className={looks.row}>
              <span className={looks.gap20} />
              <span className={looks.name}>{excludedRowText(child)}</span>
              <button
                type="button"
                className={cx('nv-icon-button', looks.remove)}
                aria-label={`${translate('address_picker_exclude_dialog_remove')} ${child.displayText(false)}`}
                onClick={() => remove(child)}
              >
                <Icon glyph={IconGlyph.cancel} size={20} colour={colours.secondaryText} />
              </button>
              <span className={looks.gap12} />
            </div>
          </li>
        ))}
      </ul>
      <div className={looks.actions}>{buildPlainButton(() => dialog?.close(), { label: translate('address_picker_exclude_dialog_cancel') })}</div>
    </div>
  );
}
