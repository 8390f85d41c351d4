/*
 * Draws a 24 pixel icon over a black circle whose opacity comes from the badge record.
 */
import { SmallImage } from './asset_image';

/** An icon on a round backdrop dimmed to the given opacity (0 to 1). */
export interface IconBadgeRecord {
  readonly icon: string;
  readonly opacity: number;
}

export function IconBadge({ badge }: { badge: IconBadgeRecord }) {
  // Out-of-range values are clamped, so 1.5 becomes 1 and -0.2 becomes 0; NaN and both infinities
  // give 0, a fully transparent backdrop.
  const opacity = Math.min(1, Math.max(0, Number.isFinite(badge.opacity) ? badge.opacity : 0));
  return (
    <div data-testid="icon-badge" style={{ position: 'relative', width: 24, height: 24, overflow: 'hidden', flex: 'none' }}>
      <div data-testid="icon-badge-backdrop" style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: `rgba(0, 0, 0, ${opacity})` }} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <SmallImage src={badge.icon} width={24} height={24} />
      </div>
    </div>
  );
}
