import type { CSSProperties } from 'react';
import { translate } from '../app/localization/translate';
import { SmallImage } from './asset_image';
import { colours } from './theme';
import { boldTextStyle, type TextStyle } from './text_styles';
import { useLanguage } from './use_language';
import { designTokens } from '../util/design_tokens';

export const noDataAsset = 'images/result_not_found.png';

export interface NoDataViewProps {
  /** None or empty: the default message. */
  message?: string | null;
  /** None or empty: no action under the message. */
  actionText?: string | null;
  actionStyle?: TextStyle | null;
  /** Space around the action text (CSS padding). */
  actionSpacing?: CSSProperties['padding'];
  onAction?: (() => void) | null;
}

/** The empty state of a list or page: the not-found picture, the message and an optional action. */
export function NoDataView({ message, actionText, actionStyle, actionSpacing, onAction }: NoDataViewProps) {
  useLanguage();
  return (
    <div
      data-testid="no-data-view"
      style={{
        flex: 1,
        boxSizing: 'border-box',
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SmallImage src={noDataAsset} width={120} height={120} />
      <div data-testid="no-data-message" style={{ ...boldTextStyle(designTokens.fontSize.heading, colours.secondaryText), textAlign: 'center' }}>
        {message ? message : translate('no_data_default_text')}
      </div>
      {actionText ? (
        <div
          role="button"
          tabIndex={0}
          data-testid="no-data-action"
          onClick={() => onAction?.()}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            onAction?.();
          }}
          style={{ ...(actionStyle ?? boldTextStyle(designTokens.fontSize.body, colours.secondaryText)), textAlign: 'center', padding: actionSpacing, cursor: onAction ? 'pointer' : 'default' }}
        >
          {actionText}
        </div>
      ) : null}
    </div>
  );
}
