import { Icon, IconGlyph } from './icons';
import { appTextStyle } from './text_styles';
import { colours } from './theme';
import { designTokens } from '../util/design_tokens';

/** A listing's place as names joined by arrows, wrapping onto further lines when long. */
export function LocationPathView({ names, label }: { names: readonly string[]; label?: string }) {
  const style = appTextStyle({ size: designTokens.fontSize.body, colour: colours.accent, weight: 700, height: 1.25 });
  return (
    <div role="list" aria-label={label} data-testid="location-path-view" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 4, rowGap: 2, alignItems: 'center' }}>
      {names.map((name, i) => (
        <span key={i} role="listitem" style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          {i > 0 ? <Icon glyph={IconGlyph.chevronRight} size={14} colour={colours.accent} /> : null}
          <span style={style}>{name}</span>
        </span>
      ))}
    </div>
  );
}
