import { translate } from '../../app/localization/translate';
import { AppIconButton } from '../basic_views';
import { IconGlyph } from '../icons';
import { listColours } from '../list_theme';
import { ImageSourceKind, NvImage } from '../nv_image';
import { appTextStyle } from '../text_styles';
import { colours } from '../theme';
import { CellOverlay, listCellBase, PictureBox, type ListCellBaseFields } from './list_cell_base';
import '../list_kit.css';
import { designTokens } from '../../util/design_tokens';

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

// Sized as it draws, so that it follows the text scale.
const detailStyle = () => appTextStyle({ size: designTokens.fontSize.small, colour: listColours.cellDetailText });

/** The new-development row: cover picture, then name, address, info and the first sales date. */
export function DevelopmentListCell({ displayObject, base = listCellBase() }: { displayObject: DevelopmentCellTexts; base?: ListCellBaseFields }) {
  const firstSales = displayObject.firstSalesDateText.trim();
  return (
    <div className="nv-list-cell" data-testid="development-list-cell">
      <div style={{ display: 'flex', flexDirection: 'row', padding: 8 }}>
        <div style={{ paddingTop: 3 }} data-skeleton={displayObject.isSkeleton || undefined}>
          <PictureBox base={base}>
            <NvImage sourceKind={ImageSourceKind.network} url={displayObject.coverImageUrl} fit="cover" alignment="center" width={undefined} height={undefined} />
          </PictureBox>
        </div>
        <div style={{ width: 12, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span className="nv-one-line" style={appTextStyle({ size: designTokens.fontSize.title })}>
            {displayObject.nameText}
          </span>
          <span style={detailStyle()}>{displayObject.address}</span>
          <span style={detailStyle()}>{displayObject.infoText}</span>
          {firstSales !== '' ? (
            <span style={detailStyle()} data-testid="development-first-sales">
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
export function AdDevelopmentCell({ displayObject, base = listCellBase() }: { displayObject: AdItemTexts; base?: ListCellBaseFields }) {
  return (
    <div className="nv-list-cell" data-testid="ad-development-cell" style={{ background: listColours.adCellBackground, padding: 8 }}>
      <div style={{ display: 'flex', flexDirection: 'row' }}>
        <div className="nv-cell-picture" data-testid="cell-picture" style={{ width: base.pictureWidth, height: base.pictureWidth / base.pictureAspectRatio, flex: 'none', overflow: 'hidden' }}>
          <NvImage sourceKind={ImageSourceKind.network} url={displayObject.imageUrl} fit="cover" alignment="center" />
        </div>
        <div style={{ width: 12, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={appTextStyle({ size: designTokens.fontSize.small, colour: colours.secondaryText })}>{displayObject.kindLabel}</span>
          <span style={appTextStyle({ size: designTokens.fontSize.title })}>{orDash(displayObject.titleText)}</span>
        </div>
      </div>
    </div>
  );
}

/** The in-list advertisement of a listing: a text-size picture aligned to its top, kind, title and detail. */
export function AdPostCell({ displayObject, base = listCellBase() }: { displayObject: AdItemTexts; base?: ListCellBaseFields }) {
  return (
    <div className="nv-list-cell" data-testid="ad-post-cell" style={{ background: listColours.adCellBackground, padding: 8 }}>
      <div style={{ display: 'flex', flexDirection: 'row' }}>
        <PictureBox base={base}>
          <NvImage sourceKind={ImageSourceKind.network} url={displayObject.imageUrl} fit="cover" alignment="top center" />
        </PictureBox>
        <div style={{ width: 12, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={appTextStyle({ size: designTokens.fontSize.small, colour: colours.secondaryText })}>{displayObject.kindLabel}</span>
          <span style={appTextStyle({ size: designTokens.fontSize.body })}>{orDash(displayObject.titleText)}</span>
          <span style={appTextStyle({ size: designTokens.fontSize.body })}>{orDash(displayObject.detailText)}</span>
        </div>
      </div>
    </div>
  );
}

function NoteRow({ text, onClose, testId }: { text: string; onClose?: () => void; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'row', justifyContent: 'space-between', background: listColours.noteRowBackground, padding: '0 12px' }}>
      <span style={{ ...appTextStyle({ colour: colours.secondaryText }), padding: '8px 0', flex: 1, minWidth: 0, whiteSpace: 'pre-line' }}>{text}</span>
      <div style={{ width: 12, flex: 'none' }} />
      <div style={{ alignSelf: 'flex-start' }}>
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
