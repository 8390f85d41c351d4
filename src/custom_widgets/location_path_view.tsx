/*
 * Draws place names in the given order as a list, with an arrow between neighbours.
 */
import { Icon, IconGlyph } from './icons';
import { colours } from './theme';
import looks from './location_path_view.module.css';
import text from './text.module.css';
import { cx } from './class_names';

/** A listing's place as names joined by arrows, wrapping onto further lines when long. */
export function LocationPathView({ names, label }: { names: readonly string[]; label?: string }) {
  // Each arrow belongs to the name after it, so three names get two arrows and one name gets none.
  // Keys are positions, so a repeated name is fine.
  return (
    <div role="list" aria-label={label} data-testid="location-path-view" className={looks.path}>
      {names.map((name, i) => (
        <span key={i} role="listitem" className={looks.step}>
          {i > 0 ? <Icon glyph={IconGlyph.chevronRight} size={14} colour={colours.accent} /> : null}
          <span className={cx(text.text, text.accent, text.weight700)}>{name}</span>
        </span>
      ))}
    </div>
  );
}
