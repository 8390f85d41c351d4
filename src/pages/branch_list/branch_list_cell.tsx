/*
 * Draws one branch as a card with two tap targets, one inside the other: the card itself and the
 * telephone number. Both handlers come from the parent, and the cell keeps no state of its own. A
 * target without a handler also loses its button role and its tab stop, so it isn't announced or
 * focused as a button.
 */
import { SmallImage } from '../../custom_widgets/asset_image';
import { ImageSourceKind, NvImage } from '../../custom_widgets/nv_image';
import { SpacerBox } from '../../custom_widgets/basic_views';
import { cx } from '../../custom_widgets/class_names';
import type { BranchCellDisplayObject } from '../../models/azure/branch/branch_cell_display_object';
import { BranchIcon, branchGlyphs } from '../shared/branches/branch_icons';
import looks from './branch_list_cell.module.css';
import { tapOnKeys } from '../shared/tap_keys';
import text from '../../custom_widgets/text.module.css';

/**
 * Leaving a handler out and passing null mean the same, as the component defaults both to null.
 */
export interface BranchListCellProps {
  branch: BranchCellDisplayObject;
  /** The telephone's tap; without one the telephone does nothing. */
  onPhoneTap?: (() => void) | null;
  /** The card's tap. */
  onTap?: (() => void) | null;
}

/** One branch of a branch list: its name on a grey band, then its photo, its telephone and an arrow. */
export function BranchListCell({ branch, onPhoneTap = null, onTap = null }: BranchListCellProps) {
  // A skeleton branch differs here by its test id alone; its taps depend on the handlers like any
  // other card's. An empty thumbnail gets the bundled placeholder in the same 135 by 90 size as a
  // real photo.
  return (
    <div
      className={cx('nv-branch-cell', looks.cell)}
      data-testid={branch.isSkeleton ? 'branch-cell-placeholder' : 'branch-cell'}
      data-branch-code={branch.branchCode}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap ?? undefined}
      onKeyDown={tapOnKeys(onTap)}
    >
      <div className={looks.name} data-testid="branch-cell-name">
        {branch.displayAddress}
      </div>
      <div className={looks.row}>
        <div className={looks.photo}>
          {branch.thumbnail === '' ? (
            <SmallImage src="images/placeholder.png" width={135} height={90} testId="branch-cell-placeholder-photo" />
          ) : (
            <NvImage sourceKind={ImageSourceKind.network} url={branch.thumbnail} width={135} height={90} fit="cover" alt="" testId="branch-cell-photo" />
          )}
        </div>
        <SpacerBox extent={12} horizontal />
        <div className={looks.contact}>
          <BranchIcon glyph={branchGlyphs.phone} />
          <SpacerBox extent={8} horizontal />
          <span
            data-testid="branch-cell-phone"
            role={onPhoneTap ? 'button' : undefined}
            tabIndex={onPhoneTap ? 0 : undefined}
            onClick={(e) => {
              // The number sits inside the card, so without this its click would bubble up and run
              // the card's onTap as well. It runs even when there is no telephone handler, which
              // is why a click on the number then does nothing at all.
              e.stopPropagation();
              onPhoneTap?.();
            }}
            onKeyDown={tapOnKeys(onPhoneTap)}
            className={cx(looks.phone, text.text, text.heading, text.accent)}
          >
            {branch.phone}
          </span>
          <SpacerBox extent={12} horizontal />
        </div>
        <BranchIcon glyph={branchGlyphs.forward} />
      </div>
    </div>
  );
}
