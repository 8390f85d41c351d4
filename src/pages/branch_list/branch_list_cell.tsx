import { SmallImage } from '../../custom_widgets/asset_image';
import { ImageSourceKind, NvImage } from '../../custom_widgets/nv_image';
import { appTextStyle, boldTextStyle } from '../../custom_widgets/text_styles';
import { colours } from '../../custom_widgets/theme';
import type { BranchCellDisplayObject } from '../../models/azure/branch/branch_cell_display_object';
import { BranchIcon, branchGlyphs } from '../shared/branches/branch_icons';
import { tapOnKeys } from '../shared/tap_keys';
import { designTokens } from '../../util/design_tokens';

export interface BranchListCellProps {
  branch: BranchCellDisplayObject;
  /** The telephone's tap; without one the telephone does nothing. */
  onPhoneTap?: (() => void) | null;
  /** The card's tap. */
  onTap?: (() => void) | null;
}

/** One branch of a branch list: its name on a grey band, then its photo, its telephone and an arrow. */
export function BranchListCell({ branch, onPhoneTap = null, onTap = null }: BranchListCellProps) {
  return (
    <div
      className="nv-branch-cell"
      data-testid={branch.isSkeleton ? 'branch-cell-placeholder' : 'branch-cell'}
      data-branch-code={branch.branchCode}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap ?? undefined}
      onKeyDown={tapOnKeys(onTap)}
      style={{ display: 'flex', flexDirection: 'column', width: '100%', cursor: onTap ? 'pointer' : 'default' }}
    >
      <div style={{ background: designTokens.color.background.branchList, padding: 8, overflowWrap: 'anywhere', ...boldTextStyle(designTokens.fontSize.body) }} data-testid="branch-cell-name">
        {branch.displayAddress}
      </div>
      <div style={{ background: colours.white, padding: 8, display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <div style={{ width: 135, height: 90, flex: 'none', overflow: 'hidden' }}>
          {branch.thumbnail === '' ? (
            <SmallImage src="images/placeholder.png" width={135} height={90} testId="branch-cell-placeholder-photo" />
          ) : (
            <NvImage sourceKind={ImageSourceKind.network} url={branch.thumbnail} width={135} height={90} fit="cover" alt="" testId="branch-cell-photo" />
          )}
        </div>
        <div style={{ width: 12, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <BranchIcon glyph={branchGlyphs.phone} />
          <div style={{ width: 8, flex: 'none' }} />
          <span
            data-testid="branch-cell-phone"
            role={onPhoneTap ? 'button' : undefined}
            tabIndex={onPhoneTap ? 0 : undefined}
            onClick={(e) => {
              e.stopPropagation();
              onPhoneTap?.();
            }}
            onKeyDown={tapOnKeys(onPhoneTap)}
            style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...appTextStyle({ size: designTokens.fontSize.heading, weight: 700, colour: colours.accent }) }}
          >
            {branch.phone}
          </span>
          <div style={{ width: 12, flex: 'none' }} />
        </div>
        <BranchIcon glyph={branchGlyphs.forward} />
      </div>
    </div>
  );
}
