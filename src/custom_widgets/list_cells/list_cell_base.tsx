import type { ReactNode } from 'react';
import { translate } from '../../app/localization/translate';
import { listColours } from '../list_theme';
import { appTextStyle } from '../text_styles';
import { useTextSizeClass, type TextSizeClass } from '../text_size';
import { colours } from '../theme';

/** The flags and picture shape that the list cells share. */
export interface ListCellBaseFields {
  /** A reduced cell; each cell says what it leaves out. */
  compact: boolean;
  /** The item no longer exists: a veil and a label lie over the cell. */
  isUnavailable: boolean;
  /** The veil takes the touches. */
  overlayBlocksTouches: boolean;
  pictureWidth: number;
  pictureAspectRatio: number;
}

export const defaultListCellBase: ListCellBaseFields = Object.freeze({
  compact: false,
  isUnavailable: false,
  overlayBlocksTouches: true,
  pictureWidth: 135,
  pictureAspectRatio: 1.784,
});

export function listCellBase(fields: Partial<ListCellBaseFields> = {}): ListCellBaseFields {
  return { ...defaultListCellBase, ...fields };
}

/** The picture width of a cell by the device text size: 105, 125 or 135. */
export function pictureWidthFor(sizeClass: TextSizeClass): number {
  return sizeClass.pick(105, 125, 135);
}

/** A box for a cell's picture whose width follows the device text size and whose height follows the aspect ratio. */
export function PictureBox({ base, children }: { base: ListCellBaseFields; children: ReactNode }) {
  const width = pictureWidthFor(useTextSizeClass());
  return (
    <div className="nv-cell-picture" data-testid="cell-picture" style={{ width, height: width / base.pictureAspectRatio, flex: 'none', overflow: 'hidden' }}>
      {children}
    </div>
  );
}

/** The layers over a cell: a full-size veil of the colour and, when asked, the "no longer available" label. */
export function buildOverlay(base: ListCellBaseFields, colour: string, showLabel: boolean): ReactNode[] {
  const layers: ReactNode[] = [
    <div
      key="veil"
      className={base.overlayBlocksTouches ? 'nv-cell-veil' : 'nv-cell-veil nv-cell-veil-passive'}
      data-testid="cell-veil"
      role="presentation"
      style={{ background: colour }}
      onClick={base.overlayBlocksTouches ? (e) => e.stopPropagation() : undefined}
    />,
  ];
  if (showLabel) {
    layers.push(
      <div key="label" className="nv-cell-veil nv-cell-veil-passive">
        <span style={{ ...appTextStyle({ colour: colours.white, size: 17 }), background: listColours.unavailableLabelBackground, borderRadius: 20, padding: 12 }}>
          {translate('recently_viewed_page_not_available')}
        </span>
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
