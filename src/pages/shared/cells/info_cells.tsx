import { NvImage } from '../../../custom_widgets/nv_image';
import { ImageSourceKind } from '../../../app/image_cache/nv_image_holder';
import { colours } from '../../../custom_widgets/theme';
import type { ArticleDisplayObject } from '../../../models/azure/article/article_display_object';
import { designTokens } from '../../../util/design_tokens';
import { cellText } from './cell_text';
import looks from './info_cells.module.css';

const placeholderAsset = 'images/placeholder.png';
const titleText = cellText({ colour: colours.accent }, looks.title);
const dateText = cellText({ size: designTokens.fontSize.small, colour: colours.secondaryText }, looks.date);
const rowTitleText = cellText({}, looks.rowTitle);

/** One news article: its picture (the placeholder when it has none), its title in blue and its date under it. */
export function ArticleCell({ article }: { article: Pick<ArticleDisplayObject, 'displayTitle' | 'thumbnailPath' | 'dateStr'> }) {
  const title = article.displayTitle || '-';
  const date = article.dateStr || '-';
  return (
    <div data-testid="article-cell" className={looks.article}>
      {article.thumbnailPath === '' ? (
        <NvImage
          sourceKind={ImageSourceKind.asset}
          assetPath={placeholderAsset}
          className={looks.picture}
          pictureWidth={72}
          pictureHeight={72}
          fit="cover"
          testId="article-cell-placeholder"
        />
      ) : (
        <NvImage sourceKind={ImageSourceKind.network} url={article.thumbnailPath} className={looks.picture} pictureWidth={72} pictureHeight={72} fit="cover" testId="article-cell-picture" />
      )}
      <div className={looks.texts}>
        <span data-testid="article-cell-title" className={titleText.className}>
          {title}
        </span>
        <span data-testid="article-cell-date" className={dateText.className}>
          {date}
        </span>
      </div>
    </div>
  );
}

/** What a row of a development's information list shows: a title, a picture and the icon of its media kind. */
export interface DevelopmentInfoRowItem {
  readonly title: string;
  readonly imageUrl: string;
  /** The asset path of the kind's icon; "" when the kind has none. */
  readonly kindIcon: string;
}

/** One item of a development's information list: the picture with its kind's icon, then the title in a 72-high box. */
export function DevelopmentInfoRowCell({ item }: { item: DevelopmentInfoRowItem }) {
  return (
    <div data-testid="development-info-row" className={looks.row}>
      <div className={looks.pictureBox}>
        <NvImage sourceKind={ImageSourceKind.network} url={item.imageUrl} className={looks.picture} pictureWidth={72} pictureHeight={72} fit="cover" />
        {item.kindIcon !== '' ? (
          <div className={looks.kindIcon} data-testid="development-info-row-icon">
            <NvImage sourceKind={ImageSourceKind.asset} assetPath={item.kindIcon} className={looks.kindPicture} pictureWidth={30} pictureHeight={30} />
          </div>
        ) : null}
      </div>
      <div className={looks.titleBox}>
        <span data-testid="development-info-row-title" className={rowTitleText.className}>
          {item.title}
        </span>
      </div>
    </div>
  );
}
