import { imageUrlWithSize, ThumbnailSize } from '../../../util/query_params';
import { currentLanguage } from '../../../app/localization/translate';
import { AppLanguage } from '../../../app/localization/app_language';
import type { UserRecord } from '../../../models/azure/user/response/user_record';
import { SmallImage } from '../../../custom_widgets/asset_image';
import { cx } from '../../../custom_widgets/class_names';
import { ImageSourceKind, NvImage } from '../../../custom_widgets/nv_image';
import { useLanguage } from '../../../custom_widgets/use_language';
import { designTokens } from '../../../util/design_tokens';
import looks from './agent_photo_badge.module.css';

export interface AgentPhotoBadgeOptions {
  borderWidth?: number;
  showBadge?: boolean;
  showVaccinationBadge?: boolean;
  /** The ring's colour; no ring without one, whatever the width. */
  borderColour?: string | null;
}

/** The agent's photo link at the medium size, "" without a photo. */
export function agentPhotoLink(agent: UserRecord | null): string {
  return agent?.imageUrl ? imageUrlWithSize(agent.imageUrl, ThumbnailSize.medium) : '';
}

/** The agent's badge picture for the language; none without a badge record. No other language stands in. */
export function agentBadgeLink(agent: UserRecord | null, language: AppLanguage = currentLanguage()): string | null {
  const award = agent?.award;
  if (!award) return null;
  if (language === AppLanguage.EN) return award.imageUrlEn;
  if (language === AppLanguage.CN) return award.imageUrlCn;
  return award.imageUrlHk;
}

/** The sizes the sheet draws a photo at (its award badge 0.7 as wide). */
export type AgentPhotoSize = 52 | 60 | 120;

// The rings the callers draw, by colour value: the sheet has a rule for each width and colour name.
const ringColours = new Map<string, string>([
  [designTokens.color.agent.muted, 'muted'],
  [designTokens.color.text.inverse, 'inverse'],
]);

/** The ring's rule name ("2-muted"), or null for no ring: no colour, or no width. */
export function agentPhotoRing(options: AgentPhotoBadgeOptions): string | null {
  const width = options.borderWidth ?? 2;
  const colour = options.borderColour ? ringColours.get(options.borderColour.toUpperCase()) : undefined;
  return colour && width > 0 ? `${width}-${colour}` : null;
}

/** The size of the vaccination badge of a photo of `size`. */
export function vaccinationBadgeSize(size: number): { width: number; height: number } {
  return { width: size * 0.65, height: (size * 0.65 * 2.1) / 5 };
}

/** The round photo of an agent with its optional ring, award badge and vaccination badge. */
export function AgentPhotoBadge({ agent, size, options = {} }: { agent: UserRecord | null; size: AgentPhotoSize; options?: AgentPhotoBadgeOptions }) {
  const language = useLanguage();
  const showBadge = options.showBadge ?? true;
  const badgeScale = 0.7;
  const photo = agentPhotoLink(agent);
  const badge = agentBadgeLink(agent, language);
  const vaccination = vaccinationBadgeSize(size);
  return (
    <div className={cx('nv-agent-badge', looks.badge)} data-testid="agent-photo-badge" data-size={size} data-ring={agentPhotoRing(options) ?? undefined}>
      <div className={looks.round}>
        {photo !== '' ? (
          <NvImage sourceKind={ImageSourceKind.network} url={photo} className={looks.photo} pictureWidth={size} pictureHeight={size} fit="cover" testId="agent-photo" />
        ) : (
          <SmallImage src="images/suggest_agent.png" width={size} height={size} testId="agent-photo-placeholder" />
        )}
      </div>
      {showBadge && badge ? (
        <div className={looks.award} data-testid="agent-award-badge">
          <NvImage sourceKind={ImageSourceKind.network} url={badge} className={looks.awardPicture} pictureWidth={size * badgeScale} fit="fitWidth" />
        </div>
      ) : null}
      {options.showVaccinationBadge ? (
        <div className={looks.vaccination} data-testid="agent-vaccination-badge">
          <SmallImage src="images/vaccination_badge.png" width={vaccination.width} height={vaccination.height} />
        </div>
      ) : null}
    </div>
  );
}
