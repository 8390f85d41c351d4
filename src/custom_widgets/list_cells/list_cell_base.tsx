import type { ReactNode } from 'react';
import { translate } from '../../app/localization/translate';
import { listColours } from '../list_theme';
import { useTextSizeClass } from '../text_size';
import looks from './list_cell_base.module.css';
import text from '../text.module.css';
import { cx } from '../class_names';
import { designTokens } from '../../util/design_tokens';

/** The flags and picture shape that the list cells share. */
export interface ListCellBaseFields {
  /** A reduced cell; each cell says what it leaves out. */
  compact: boolean;
  /** The item no longer exists: a veil and a label lie over the cell. */
  isUnavailable: boolean;
  /** The veil takes the touches. */
  overlayBlocksTouches: boolean;
}

export const defaultListCellBase: ListCellBaseFields = Object.freeze({
  compact: false,
  isUnavailable: false,
  overlayBlocksTouches: true,
});

export function listCellBase(fields: Partial<ListCellBaseFields> = {}): ListCellBaseFields {
  return { ...defaultListCellBase, ...fields };
}

/** A box for a cell's picture whose width follows the device text size, in the cells' one shape (1.784 wide to 1 high). */
export function PictureBox({ children }: { children: ReactNode }) {
  const sizeClass = useTextSizeClass();
  return (
    <div className={cx('nv-cell-picture', looks.picture, sizeClass.pick(looks.narrow, looks.middle, looks.wide), looks.usualShape)} data-testid="cell-picture">
      {children}
    </div>
  );
}

/** The veils a cell may lie under: the grey of an item that no longer exists, or the list's white dimming. */
const dimVeil = designTokens.color.mainList.dimVeil;
export type VeilColour = typeof listColours.unavailableVeil | typeof dimVeil;
const veils: Record<VeilColour, string> = { [listColours.unavailableVeil]: looks.unavailableVeil, [dimVeil]: looks.dimVeil };

/** The layers over a cell: a full-size veil of the colour and, when asked, the "no longer available" label. */
export function buildOverlay(base: ListCellBaseFields, colour: VeilColour, showLabel: boolean): ReactNode[] {
  const layers: ReactNode[] = [
    <div
      key="veil"
      data-testid="cell-veil"
      className={cx('nv-cell-veil', !base.overlayBlocksTouches && 'nv-cell-veil-passive', veils[colour])}
      role="presentation"
      onClick={base.overlayBlocksTouches ? (e) => e.stopPropagation() : undefined}
    />,
  ];
  if (showLabel) {
    layers.push(
      <div key="label" className="nv-cell-veil nv-cell-veil-passive">
        <span className={cx(text.text, text.title, text.inverse, looks.unavailableLabel)}>{translate('recently_viewed_page_not_available')}</span>
      </div>,
    );
  }
  return layers;
}

/** The veil of an item that no longer exists, or nothing. */
export function CellOverlay({ base }: { base: ListCellBaseFields }) {
  if (!base.isUnavailable) return null;
  return <>{buildOverlay(base, listColours.unavailableVeil, true)}</>;
}
