import type { ReactNode } from 'react';
import { translate } from '../../app/localization/translate';
import { listColours } from '../list_theme';
import { useTextSizeClass, type TextSizeClass } from '../text_size';
import looks from './list_cell_base.module.css';
import text from '../text.module.css';
import { cx } from '../class_names';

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
  const sizeClass = useTextSizeClass();
  const width = pictureWidthFor(sizeClass);
  // The usual shape by class; a picture of another shape gets its height inline.
  const usual = base.pictureAspectRatio === defaultListCellBase.pictureAspectRatio;
  return (
    <div
      className={cx('nv-cell-picture', looks.picture, sizeClass.pick(looks.narrow, looks.middle, looks.wide), usual && looks.usualShape)}
      data-testid="cell-picture"
      style={usual ? undefined : { height: width / base.pictureAspectRatio }}
    >
      {children}
    </div>
  );
}

/** The veil's ground: the usual one by class, another colour inline. */
function veilLooks(colour: string): { className?: string; style?: { background: string } } {
  return colour === listColours.unavailableVeil ? { className: looks.unavailableVeil } : { style: { background: colour } };
}

/** The layers over a cell: a full-size veil of the colour and, when asked, the "no longer available" label. */
export function buildOverlay(base: ListCellBaseFields, colour: string, showLabel: boolean): ReactNode[] {
  const layers: ReactNode[] = [
    <div
      key="veil"
      data-testid="cell-veil"
      className={cx('nv-cell-veil', !base.overlayBlocksTouches && 'nv-cell-veil-passive', veilLooks(colour).className)}
      role="presentation"
      style={veilLooks(colour).style}
      onClick={base.overlayBlocksTouches ? (e) => e.stopPropagation() : undefined}
    />,
  ];
  if (showLabel) {
    layers.push(
      <div key="label" className="nv-cell-veil nv-cell-veil-passive">
        <span className={cx(text.text, text.title, text.inverse, looks.unavailableLabel)}>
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
