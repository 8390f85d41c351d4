import { translate } from '../../app/localization/translate';
import { cx } from '../../custom_widgets/class_names';
import { designTokens } from '../../util/design_tokens';
import looks from './media_viewer_parts.module.css';

/** The white back arrow over a full-screen viewer's top-left corner. */
export function BackArrowButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={cx('nv-media-viewer-back', looks.back)} aria-label={translate('media_viewer_back')} data-testid="media-viewer-back" onClick={onTap}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" className="nv-media-viewer-back-arrow">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={designTokens.color.icon.mediaViewerPartsFill} />
      </svg>
    </button>
  );
}

/** The loading block of a web page: the spinner's room, then a bar of how far it has loaded. */
export function ProgressBlock({ progress, testId }: { progress: number; testId?: string }) {
  return (
    <div className="nv-media-viewer-progress" data-testid={testId} data-progress={progress}>
      <div className={looks.spinnerRoom} />
      <div className="nv-media-viewer-progress-track" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={progress}>
        <div className="nv-media-viewer-progress-fill" style={{ width: `${progress}%` }} />
      </div>
    </div>
  );
}
