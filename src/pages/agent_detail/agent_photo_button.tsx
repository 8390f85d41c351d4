/*
 * Wraps the shared photo badge in a button that leads to the photo viewer. The profile header and
 * the information sheet both use it with their own badge options.
 */
import { translate } from '../../app/localization/translate';
import { navigateTo } from '../../app/navigation/navigation';
import { useBuildContext } from '../../custom_widgets/build_context';
import type { UserRecord } from '../../models/azure/user/response/user_record';
import { PhotoViewRoute } from '../routes/media_viewers';
import { cx } from '../../custom_widgets/class_names';
import looks from './agent_photo_button.module.css';
import { AgentPhotoBadge, type AgentPhotoBadgeOptions, type AgentPhotoSize } from '../shared/cells/agent_photo_badge';

/** The agent's photo badge; a tap opens the full-size photo, and does nothing for an agent without one. */
export function AgentPhotoButton({ agent, size, options }: { agent: UserRecord; size: AgentPhotoSize; options?: AgentPhotoBadgeOptions }) {
  const context = useBuildContext();
  // This one value sets both the disabled attribute and what the tap does, so the two can't
  // disagree.
  const route = PhotoViewRoute.from(agent);
  return (
    <button
      type="button"
      className={cx('nv-ad-photo-button', looks.button)}
      data-testid="agent-detail-photo"
      aria-label={translate('agent_detail_photo_label')}
      disabled={!route}
      onClick={() => {
        // A disabled button gets no click; the check also narrows the route to non-null for
        // navigateTo.
        if (route) void navigateTo(context, route);
      }}
    >
      <AgentPhotoBadge agent={agent} size={size} options={options} />
    </button>
  );
}
