import { useState } from 'react';
import { translate } from '../../app/localization/translate';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { ImageSourceKind, NvImage } from '../../custom_widgets/nv_image';
import { screenWidth } from '../../custom_widgets/screen';
import { appTextStyle } from '../../custom_widgets/text_styles';
import { textOverflowsLines } from '../../custom_widgets/text_overflow';
import type { RelatedItemDisplayObject } from '../../models/azure/ads/related_item_display_object';
import { cx } from '../../custom_widgets/class_names';
import looks from './customer_review_cell.module.css';
import { designTokens } from '../../util/design_tokens';

/** The two bubbles: the picture, the part of it that stretches (left, top, right, bottom) and the content's padding. */
const bubbles = {
  right: { asset: 'images/bubble_right_small.png', stretch: [0, 0, 18, 15], padding: [8, 8, 40, 6] },
  left: { asset: 'images/bubble_left_small.png', stretch: [31, 16, 49, 31], padding: [40, 8, 8, 6] },
} as const;
const bubbleSize = { width: 58, height: 40 };

/** The first review of a section (and every other one after it) takes the right-hand bubble. */
export function bubbleSide(index: number | null): 'left' | 'right' {
  return index === null || index % 2 === 1 ? 'left' : 'right';
}

/** One customer review as a speech bubble: two lines with a link that opens it in full, then the reviewer line. */
export function CustomerReviewCell({ item, index }: { item: RelatedItemDisplayObject; index: number | null }) {
  const assetUrl = useAssetUrl();
  const [expanded, setExpanded] = useState(false);
  const textStyle = appTextStyle({ size: designTokens.fontSize.body });
  const overflows = textOverflowsLines(item.text, textStyle, 2, screenWidth() - 64);
  const bubble = bubbles[bubbleSide(index)];
  const [l, t, r, b] = bubble.stretch;
  // The fixed edges of the picture are what lies outside its stretching part.
  const slice = [t, bubbleSize.width - r, bubbleSize.height - b, l];
  const [pl, pt, pr, pb] = bubble.padding;
  return (
    <div className="nv-ad-review" data-testid="customer-review-cell" data-side={bubbleSide(index)}>
      <div
        className="nv-ad-review-bubble"
        style={{
          minHeight: 30,
          borderStyle: 'solid',
          borderWidth: slice.map((n) => n + 'px').join(' '),
          borderImage: `url("${assetUrl(bubble.asset)}") ${slice.join(' ')} fill stretch`,
          padding: `${Math.max(pt - slice[0], 0)}px ${Math.max(pr - slice[1], 0)}px ${Math.max(pb - slice[2], 0)}px ${Math.max(pl - slice[3], 0)}px`,
        }}
      >
        <p className={cx('nv-ad-review-text', looks.text, expanded && looks.expanded)} data-testid="customer-review-text">
          {item.text}
        </p>
        {!expanded && overflows ? (
          <button type="button" className="nv-ad-review-more" data-testid="customer-review-more" onClick={() => setExpanded(true)}>
            {translate('agent_detail_customer_review_more')}
          </button>
        ) : null}
        <div className="nv-ad-review-footer">
          <span className="nv-ad-review-by">{item.title + ' ' + item.dateText}</span>
          {item.iconUrls
            .filter((url) => url !== '')
            .map((url, i) => (
              <NvImage key={i} sourceKind={ImageSourceKind.network} url={url} width={20} height={20} fit="contain" />
            ))}
        </div>
      </div>
    </div>
  );
}
