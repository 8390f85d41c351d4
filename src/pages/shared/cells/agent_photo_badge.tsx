import { imageUrlWithSize, ThumbnailSize } from '../../../util/query_params';
import { currentLanguage } from '../../../app/localization/translate';
import { AppLanguage } from '../../../app/localization/app_language';
import type { UserRecord } from '../../../models/azure/user/response/user_record';
import { SmallImage } from '../../../custom_widgets/asset_image';
import { ImageSourceKind, NvImage } from '../../../custom_widgets/nv_image';
import { useLanguage } from '../../../custom_widgets/use_language';

export interface AgentPhotoBadgeOptions {
  borderWidth?: number;
  showBadge?: boolean;
  badgeScale?: number;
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

/** The size of the vaccination badge of a photo of `size`. */
export function vaccinationBadgeSize(size: number): { width: number; height: number } {
  return { width: size * 0.65, height: (size * 0.65 * 2.1) / 5 };
}

/** The round photo of an agent with its optional ring, award badge and vaccination badge. */
export function AgentPhotoBadge({ agent, size, options = {} }: { agent: UserRecord | null; size: number; options?: AgentPhotoBadgeOptions }) {
  const language = useLanguage();
  const borderWidth = options.borderWidth ?? 2;
  const showBadge = options.showBadge ?? true;
  const badgeScale = options.badgeScale ?? 0.7;
  const ring = options.borderColour ? `${borderWidth}px solid ${options.borderColour}` : 'none';
  const photo = agentPhotoLink(agent);
  const badge = agentBadgeLink(agent, language);
  const vaccination = vaccinationBadgeSize(size);
  return (
    <div className="nv-agent-badge" data-testid="agent-photo-badge" style={{ position: 'relative', width: size, height: size, overflow: 'visible', flex: 'none' }}>
      <div style={{ width: size, height: size, borderRadius: '50%', border: ring, boxSizing: 'border-box', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {photo !== '' ? (
          <NvImage sourceKind={ImageSourceKind.network} url={photo} width={size} height={size} fit="cover" testId="agent-photo" />
        ) : (
          <SmallImage src="images/suggest_agent.png" width={size} height={size} testId="agent-photo-placeholder" />
        )}
      </div>
      {showBadge && badge ? (
        <div style={{ position: 'absolute', right: -8, bottom: -5, width: size * badgeScale }} data-testid="agent-award-badge">
          <NvImage sourceKind={ImageSourceKind.network} url={badge} width={size * badgeScale} fit="fitWidth" />
        </div>
      ) : null}
      {options.showVaccinationBadge ? (
        <div style={{ position: 'absolute', left: -8, bottom: 0 }} data-testid="agent-vaccination-badge">
          <SmallImage src="images/vaccination_badge.png" width={vaccination.width} height={vaccination.height} />
        </div>
      ) : null}
    </div>
  );
}
