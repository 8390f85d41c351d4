import { useState } from 'react';
import { translate } from '../../app/localization/translate';
import { ImageSourceKind, NvImage } from '../../custom_widgets/nv_image';
import { screenWidth } from '../../custom_widgets/screen';
import { appTextStyle } from '../../custom_widgets/text_styles';
import { textOverflowsLines } from '../../custom_widgets/text_overflow';
import type { RelatedItemDisplayObject } from '../../models/azure/ads/related_item_display_object';
import { cx } from '../../custom_widgets/class_names';
import looks from './customer_review_cell.module.css';
import { designTokens } from '../../util/design_tokens';
import text from '../../custom_widgets/text.module.css';

/** The two bubbles' pictures; how each stretches, and the content's padding, are its class. */
const bubbles = {
  right: { side: looks.right },
  left: { side: looks.left },
} as const;

/** The first review of a section (and every other one after it) takes the right-hand bubble. */
export function bubbleSide(index: number | null): 'left' | 'right' {
  return index === null || index % 2 === 1 ? 'left' : 'right';
}

/** One customer review as a speech bubble: two lines with a link that opens it in full, then the reviewer line. */
export function CustomerReviewCell({ item, index }: { item: RelatedItemDisplayObject; index: number | null }) {
  const [expanded, setExpanded] = useState(false);
  const textStyle = appTextStyle({ size: designTokens.fontSize.body });
  const overflows = textOverflowsLines(item.text, textStyle, 2, screenWidth() - 64);
  const bubble = bubbles[bubbleSide(index)];
  return (
    <div className="nv-ad-review" data-testid="customer-review-cell" data-side={bubbleSide(index)}>
      <div className={cx('nv-ad-review-bubble', looks.bubble, bubble.side)}>
        <p className={cx('nv-ad-review-text', looks.text, text.text, expanded && looks.expanded)} data-testid="customer-review-text">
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
