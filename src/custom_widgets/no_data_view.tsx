import type { CSSProperties } from 'react';
import { translate } from '../app/localization/translate';
import { SmallImage } from './asset_image';
import type { TextStyle } from './text_styles';
import { useLanguage } from './use_language';
import looks from './no_data_view.module.css';
import { cx } from './class_names';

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
      className={looks.view}
    >
      <SmallImage src={noDataAsset} width={120} height={120} />
      <div data-testid="no-data-message" className={looks.message}>
        {message ? message : translate('no_data_default_text')}
      </div>
      {actionText ? (
        <div
          role="button"
          tabIndex={0}
          data-testid="no-data-action"
          onClick={() => onAction?.()}
          className={cx(looks.action, !actionStyle && looks.usualAction, onAction ? looks.tappable : looks.still)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            onAction?.();
          }}
          style={actionStyle ? { ...actionStyle, textAlign: 'center', padding: actionSpacing, cursor: onAction ? 'pointer' : 'default' } : actionSpacing !== undefined ? { padding: actionSpacing } : undefined}
        >
          {actionText}
        </div>
      ) : null}
    </div>
  );
}
