import { translate } from '../../app/localization/translate';
import { AppIconButton } from '../basic_views';
import { IconGlyph } from '../icons';
import { listColours } from '../list_theme';
import { ImageSourceKind, NvImage } from '../nv_image';
import { CellOverlay, listCellBase, PictureBox, type ListCellBaseFields } from './list_cell_base';
import '../list_kit.css';
import looks from './simple_cells.module.css';
import text from '../text.module.css';
import { cx } from '../class_names';

/** What the development cell reads of its display object. */
export interface DevelopmentCellTexts {
  coverImageUrl: string;
  nameText: string;
  address: string;
  infoText: string;
  firstSalesDateText: string;
  isSkeleton?: boolean;
}

/** What the advertisement cells read of their display object. */
export interface AdItemTexts {
  imageUrl: string;
  kindLabel: string;
  titleText: string;
  detailText?: string;
}

// Small text in the cells' detail grey.
const detail = looks.detail;
const kind = cx(text.text, text.small, text.secondary);

/** The new-development row: cover picture, then name, address, info and the first sales date. */
export function DevelopmentListCell({ displayObject, base = listCellBase() }: { displayObject: DevelopmentCellTexts; base?: ListCellBaseFields }) {
  const firstSales = displayObject.firstSalesDateText.trim();
  return (
    <div className="nv-list-cell" data-testid="development-list-cell">
      <div className={cx(looks.row, looks.padded)}>
        <div className={looks.pictureInset} data-skeleton={displayObject.isSkeleton || undefined}>
          <PictureBox>
            <NvImage sourceKind={ImageSourceKind.network} url={displayObject.coverImageUrl} fit="cover" alignment="center" width={undefined} height={undefined} />
          </PictureBox>
        </div>
        <div className={looks.gap} />
        <div className={looks.texts}>
          <span className={cx('nv-one-line', text.text, text.title)}>{displayObject.nameText}</span>
          <span className={detail}>{displayObject.address}</span>
          <span className={detail}>{displayObject.infoText}</span>
          {firstSales !== '' ? (
            <span className={detail} data-testid="development-first-sales">
              {displayObject.firstSalesDateText}
            </span>
          ) : null}
        </div>
      </div>
      <CellOverlay base={base} />
    </div>
  );
}

function orDash(text: string | null | undefined): string {
  return text ? text : '-';
}

/** The in-list advertisement of a new development: a 135-wide picture, its kind and its title. */
export function AdDevelopmentCell({ displayObject }: { displayObject: AdItemTexts }) {
  return (
    <div className={cx('nv-list-cell', looks.ad)} data-testid="ad-development-cell">
      <div className={looks.row}>
        <div className={cx('nv-cell-picture', looks.picture, looks.adPicture)} data-testid="cell-picture">
          <NvImage sourceKind={ImageSourceKind.network} url={displayObject.imageUrl} fit="cover" alignment="center" />
        </div>
        <div className={looks.gap} />
        <div className={looks.texts}>
          <span className={kind}>{displayObject.kindLabel}</span>
          <span className={cx(text.text, text.title)}>{orDash(displayObject.titleText)}</span>
        </div>
      </div>
    </div>
  );
}

/** The in-list advertisement of a listing: a text-size picture aligned to its top, kind, title and detail. */
export function AdPostCell({ displayObject }: { displayObject: AdItemTexts }) {
  return (
    <div className={cx('nv-list-cell', looks.ad)} data-testid="ad-post-cell">
      <div className={looks.row}>
        <PictureBox>
          <NvImage sourceKind={ImageSourceKind.network} url={displayObject.imageUrl} fit="cover" alignment="top center" />
        </PictureBox>
        <div className={looks.gap} />
        <div className={looks.texts}>
          <span className={kind}>{displayObject.kindLabel}</span>
          <span className={text.text}>{orDash(displayObject.titleText)}</span>
          <span className={text.text}>{orDash(displayObject.detailText)}</span>
        </div>
      </div>
    </div>
  );
}

function NoteRow({ text: note, onClose, testId }: { text: string; onClose?: () => void; testId: string }) {
  return (
    <div data-testid={testId} className={looks.note}>
      <span className={cx(text.text, text.secondary, looks.noteText)}>{note}</span>
      <div className={looks.gap} />
      <div className={looks.noteClose}>
        <AppIconButton icon={IconGlyph.close} size={32} padding={0} colour={listColours.closeIconFaded} label={translate('global_close_button')} onTap={onClose} />
      </div>
    </div>
  );
}

/** The dismissible description row at the top of the main list. */
export function PostListDescriptionCell({ displayObject, onClose }: { displayObject: { descriptionText: string }; onClose?: () => void }) {
  return <NoteRow text={displayObject.descriptionText} onClose={onClose} testId="post-list-description-cell" />;
}

/** The dismissible row that names the development statuses the list is filtered by. */
export function DevelopmentStatusHeaderCell({ displayObject, onClose }: { displayObject: { headerText: string }; onClose?: () => void }) {
  return <NoteRow text={displayObject.headerText} onClose={onClose} testId="development-status-header-cell" />;
}
