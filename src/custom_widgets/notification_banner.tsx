import type { BuildContext } from '../app/navigation/navigation';
import { translate } from '../app/localization/translate';
import { SmallImage } from './asset_image';
import { AppIconButton } from './basic_views';
import { useBuildContext } from './build_context';
import { IconGlyph } from './icons';
import text from './text.module.css';
import looks from './notification_banner.module.css';
import { cx } from './class_names';

export interface NotificationBannerProps {
  onTap: (context: BuildContext | null) => void;
  onClose: () => void;
  title: string;
  body: string;
}

/** The card laid over the screen for an in-app notification: app name, dismiss button, title and body. */
export function NotificationBanner({ onTap, onClose, title, body }: NotificationBannerProps) {
  const context = useBuildContext();
  const appName = translate('app_name');
  return (
    // The card takes a tap anywhere; its live region and its buttons sit inside.
    <div className="nv-banner" role="presentation" data-testid="notification-banner" onClick={() => onTap(context)}>
      <div role="status">
        <div className="nv-banner-header">
          <SmallImage src="images/ic_logo.png" width={18} height={18} />
          <span className={cx('nv-banner-clamp', text.text, looks.appName)}>{appName}</span>
          <span role="presentation" onClick={(e) => e.stopPropagation()}>
            <AppIconButton icon={IconGlyph.close} onTap={onClose} label={translate('global_close')} testId="banner-close" />
          </span>
        </div>
        {title !== '' || body !== '' ? (
          // The text is the card's button for keyboards; a tap anywhere on the card does the same.
          <button type="button" className={cx('nv-banner-body', looks.bodyButton)}>
            {title !== '' ? (
              <span className={cx('nv-banner-clamp', text.text, looks.title)} data-testid="banner-title" data-max-lines={2}>
                {title}
              </span>
            ) : null}
            {body !== '' ? (
              <span className={cx('nv-banner-clamp', text.text, looks.body)} data-testid="banner-body" data-max-lines={4}>
                {body}
              </span>
            ) : null}
          </button>
        ) : null}
      </div>
    </div>
  );
}
