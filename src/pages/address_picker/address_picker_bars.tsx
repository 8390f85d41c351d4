/*
 * Draws the two strips of the address picker: the path of opened levels and the chips of what is
 * chosen. Both read straight from the holder, which changes its lists in place, and redraw when it
 * publishes a state. A tap on the path goes back to the holder, which cuts the levels; taps on
 * chips are passed to the callbacks of the surrounding view. The chip list is worked out anew on
 * each draw, and doing so also refreshes the exclusions attached to the chosen entries.
 */
import { translate } from '../../app/localization/translate';
import { selectionLimit } from '../../integration/helpers/address_picker/address_picker_entity_criteria';
import { AddressPickerNode } from '../../integration/helpers/address_picker/address_picker_node';
import { AssetJsonReader } from '../../app/asset_json/asset_json_reader';
import { UniversityAssetRecord } from '../../models/other/asset_json/university_asset_record';
import { Icon, IconGlyph } from '../../custom_widgets/icons';
import { NvChip } from '../../custom_widgets/nv_chip';
import { cx } from '../../custom_widgets/class_names';
import looks from './address_picker_bars.module.css';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { logDebug } from '../../util/log';
import type { AddressPickerHolder } from './address_picker_holder';
import kitText from '../../custom_widgets/text.module.css';

/** The breadcrumb of the opened levels; an entry jumps back to its level. */
export function AddressPickerPathBar({ holder }: { holder: AddressPickerHolder }) {
  // The holder prop stays the same object while its lists change, so this subscription is what
  // brings a redraw.
  useHolderState(holder);
  logDebug(`treeEntity path length = ${holder.nodes.length}; pages length = ${holder.pages.length}`);
  return (
    <nav aria-label={translate('address_picker_path_bar_label')} data-testid="address-picker-path-bar" className={looks.pathBar}>
      <ol className={looks.pathList}>
        {holder.nodes.map((node, i) => (
          <li key={i} className={looks.pathItem}>
            {i === 0 ? (
              <button
                type="button"
                className={cx('nv-plain-button', looks.homeEntry)}
                aria-label={translate('address_picker_path_home')}
                data-testid="path-entry-0"
                onClick={() => tapEntry(holder, 0)}
              >
                <Icon glyph={IconGlyph.home} size={24} colour={colours.accent} />
              </button>
            ) : (
              <>
                <span className={looks.gap8} />
                <Icon glyph={IconGlyph.chevronRight} size={14} colour={colours.accent} />
                <span className={looks.gap4} />
                <button
                  type="button"
                  className={cx('nv-plain-button', looks.pathEntry)}
                  data-testid={`path-entry-${i}`}
                  aria-current={i === holder.nodes.length - 1 ? 'page' : undefined}
                  onClick={() => tapEntry(holder, i)}
                >
                  {pathEntryText(node)}
                </button>
              </>
            )}
          </li>
        ))}
      </ol>
    </nav>
  );
}

function pathEntryText(node: AddressPickerNode): string {
  const text = node.displayText(true);
  logDebug(' - treeEntity ' + text);
  return text;
}

/**
 * The index is a position in the holder's nodes, and everything after it is cut. Tapping the last
 * entry removes nothing, yet the holder still publishes a page selection.
 */
function tapEntry(holder: AddressPickerHolder, index: number): void {
  logDebug('Clicked idx ' + index);
  holder.goToPage(index);
}

/**
 * The chips of the chosen entries: the university tags of the criteria, then the choice, each
 * with the exclusions that lie inside it.
 */
export function selectedTagChips(holder: AddressPickerHolder): AddressPickerNode[] {
  const chips: AddressPickerNode[] = [];
  const tags = holder.criteria.selectedTags;
  for (const key of Object.keys(tags)) {
    // The map goes from tag key to tag kind, and other kinds get no chip here.
    if (tags[key] !== 'university') continue;
    // Until the university list is loaded the search runs over an empty list, so a tag simply has
    // no chip; the same holds for a key without a record.
    const record = (AssetJsonReader.universities?.results ?? []).find((u) => u instanceof UniversityAssetRecord && u.key === key);
    if (record) chips.push(AddressPickerNode.initForAsset(record));
  }
  const excluded = holder.entityCriteria.excludedLocation;
  for (const entry of holder.entityCriteria.selectedItems) {
    // The entry itself is rewritten, not a copy. Starting from an empty list keeps exclusions of
    // an earlier draw from lingering: once the last one is lifted, the " *" goes too.
    entry.children = [];
    const own = entry.location();
    // With nothing excluded, or an entry that has no location, there is nothing to match, and the
    // chip keeps its empty children.
    if (excluded.length === 0 || !own) {
      chips.push(entry);
      continue;
    }
    for (const x of excluded) {
      const id = x.location()?.locationId;
      // The excluded entry is asked about the chosen place: E1 with path R-HK, 101, E1 joins the
      // chip of 101 but not that of 102. Comparing ids keeps a place excluded twice from being
      // listed twice.
      if (x.coversLocation(own) && !entry.children.some((c) => c.location()?.locationId === id)) entry.children.push(x);
    }
    chips.push(entry);
  }
  return chips;
}

/** The chosen entries as chips with a count against the limit; a chip with exclusions opens them. */
export function SelectedTagsBar({ holder, onTap, onRemove }: { holder: AddressPickerHolder; onTap: (node: AddressPickerNode) => void; onRemove: (node: AddressPickerNode) => void }) {
  // Stands before the early return because hooks must run on each render, and so that an empty bar
  // still hears of the first choice.
  useHolderState(holder);
  const chips = selectedTagChips(holder);
  if (chips.length === 0) return <div data-testid="selected-tags-bar-empty" />;
  // Exactly the limit is still allowed: 10 chips show a plain 10/10, while 11 show a marked 11/10.
  // University chips count as well.
  const over = chips.length > selectionLimit;
  return (
    <section aria-label={translate('address_picker_selected_tags')} data-testid="selected-tags-bar" className={looks.tagsBar}>
      <span className={looks.tagsTitle}>{translate('address_picker_selected_tags')}</span>
      <span className={looks.gap12} />
      <ul className={looks.tagList}>
        {chips.map((chip, i) => {
          // Relies on selectedTagChips having just refilled the children. The star goes into the
          // visible label only; the label of the remove button is built without it.
          const marked = chip.hasChildren();
          const text = chip.displayText(false, { shortName: true }) + (marked ? ' *' : '');
          return (
            <li key={i} className={looks.tagItem} data-testid="selected-tag-chip">
              <NvChip
                label={text}
                labelClassName={marked ? cx(kitText.text, kitText.black, looks.markedTag) : undefined}
                onTap={() => onTap(chip)}
                onTrailingAction={() => onRemove(chip)}
                trailingActionLabel={`${translate('address_picker_remove_selected')} ${chip.displayText(false, { shortName: true })}`}
                backgroundColour={colours.white}
              />
            </li>
          );
        })}
      </ul>
      <span data-testid="selected-tags-count" className={cx(looks.count, kitText.text)}>
        <span className={over ? looks.over : undefined}>{chips.length}</span>/{selectionLimit}
      </span>
    </section>
  );
}
