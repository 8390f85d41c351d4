import { NvImage } from '../../../custom_widgets/nv_image';
import { ImageSourceKind } from '../../../app/image_cache/nv_image_holder';
import { appTextStyle } from '../../../custom_widgets/text_styles';
import { colours } from '../../../custom_widgets/theme';
import type { ArticleDisplayObject } from '../../../models/azure/article/article_display_object';
import { designTokens } from '../../../util/design_tokens';

const placeholderAsset = 'images/placeholder.png';

/** One news article: its picture (the placeholder when it has none), its title in blue and its date under it. */
export function ArticleCell({ article }: { article: Pick<ArticleDisplayObject, 'displayTitle' | 'thumbnailPath' | 'dateStr'> }) {
  const title = article.displayTitle || '-';
  const date = article.dateStr || '-';
  return (
    <div data-testid="article-cell" style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginBottom: 12 }}>
      {article.thumbnailPath === '' ? (
        <NvImage sourceKind={ImageSourceKind.asset} assetPath={placeholderAsset} width={72} height={72} fit="cover" testId="article-cell-placeholder" />
      ) : (
        <NvImage sourceKind={ImageSourceKind.network} url={article.thumbnailPath} width={72} height={72} fit="cover" testId="article-cell-picture" />
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span data-testid="article-cell-title" style={{ ...appTextStyle({ colour: colours.accent }), overflowWrap: 'anywhere' }}>
          {title}
        </span>
        <span data-testid="article-cell-date" style={{ ...appTextStyle({ size: designTokens.fontSize.small, colour: colours.secondaryText }), textAlign: 'right' }}>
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
    <div data-testid="development-info-row" style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: 4 }}>
      <div style={{ position: 'relative', width: 72, height: 72, flex: 'none' }}>
        <NvImage sourceKind={ImageSourceKind.network} url={item.imageUrl} width={72} height={72} fit="cover" />
        {item.kindIcon !== '' ? (
          <div style={{ position: 'absolute', right: 0, bottom: 0 }} data-testid="development-info-row-icon">
            <NvImage sourceKind={ImageSourceKind.asset} assetPath={item.kindIcon} width={30} height={30} />
          </div>
        ) : null}
      </div>
      <div style={{ flex: 1, minWidth: 0, height: 72, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
        {/* A title longer than the box is cut after three lines. */}
        <span
          data-testid="development-info-row-title"
          style={{ ...appTextStyle(), display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
        >
          {item.title}
        </span>
      </div>
    </div>
  );
}
