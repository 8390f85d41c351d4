import type { ApiError } from '../api/api_error';
import { ApiErrorKind } from '../api/api_error';
import { translate } from '../app/localization/translate';
import { buildFilledButton } from './buttons';
import { useLanguage } from './use_language';
import looks from './list_failure_view.module.css';
import text from './text.module.css';
import { cx } from './class_names';

/** The message of a failed list load: the connection's own text when no answer came, else the busy text. */
const failureTextKeys: Readonly<Record<ApiErrorKind, string>> = {
  [ApiErrorKind.NoNetworkError]: 'dialog_network_failure',
  [ApiErrorKind.TimeoutError]: 'dialog_network_failure',
  [ApiErrorKind.ClientUnknownError]: 'dialog_network_failure',
  [ApiErrorKind.Unknown]: 'global_common_error_msg',
  [ApiErrorKind.RequireFirebaseUser]: 'global_common_error_msg',
  [ApiErrorKind.RequestError]: 'global_common_error_msg',
  [ApiErrorKind.ResponseStatusCodeError]: 'global_common_error_msg',
  [ApiErrorKind.ParsingError]: 'global_common_error_msg',
};

export function listFailureTextKey(error: ApiError): string {
  return failureTextKeys[error.kind] ?? 'global_common_error_msg';
}

export interface ListFailureViewProps {
  error: ApiError;
  onRetry: () => void;
  /** The footer form under rows already shown; the full form stands in for an empty list. */
  compact?: boolean;
  testId?: string;
}

/** What a list shows when its load failed: why, and a button that tries again. */
export function ListFailureView({ error, onRetry, compact = false, testId = 'list-load-failed' }: ListFailureViewProps) {
  useLanguage();
  return (
    <div className={compact ? 'nv-list-failure nv-list-failure-compact' : 'nv-list-failure'} data-testid={testId} data-error-kind={error.kind} role="alert">
      <span className={cx(text.text, !compact && text.title, text.secondary, compact ? looks.regular : text.weight700)}>{translate(listFailureTextKey(error))}</span>
      {buildFilledButton(onRetry, translate('list_load_failed_retry'), { testId: testId + '-retry' })}
    </div>
  );
}
