import { translate } from '../app/localization/translate';
import { SmallImage } from './asset_image';
import { useLanguage } from './use_language';
import looks from './no_data_view.module.css';
import { cx } from './class_names';

export const noDataAsset = 'images/result_not_found.png';

export interface NoDataViewProps {
  /** None or empty: the default message. */
  message?: string | null;
  /** None or empty: no action under the message. */
  actionText?: string | null;
  /** The action's look: bold grey, or bold in the link blue a little below the message. */
  actionTone?: 'usual' | 'link';
  onAction?: (() => void) | null;
}

/** The empty state of a list or page: the not-found picture, the message and an optional action. */
export function NoDataView({ message, actionText, actionTone = 'usual', onAction }: NoDataViewProps) {
  useLanguage();
  return (
    <div data-testid="no-data-view" className={looks.view}>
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
          className={cx(looks.action, actionTone === 'link' ? looks.linkAction : looks.usualAction, onAction ? looks.tappable : looks.still)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            onAction?.();
          }}
        >
          {actionText}
        </div>
      ) : null}
    </div>
  );
}
