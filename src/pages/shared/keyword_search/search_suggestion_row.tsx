/*
 * Turns one matched item of the keyword search into a row with an icon, a title and, for some
 * kinds, a second line. The item's class decides the parts: partsOf tests it against the model
 * classes and SearchSuggestionRow lays out the result. The second line then goes through
 * highlightBracketed, which cuts it with bracketPieces so that the bracketed part gets its own
 * style. Nothing is kept between renders, and an item of an unknown class ends as an empty div.
 */
import type { ReactNode } from 'react';
import { currentLanguage } from '../../../app/localization/translate';
import { AppLanguage } from '../../../app/localization/app_language';
import { SmallImage } from '../../../custom_widgets/asset_image';
import { Icon } from '../../../custom_widgets/icons';
import { DevelopmentRecord } from '../../../models/azure/development/response/development_record';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { UserRecord } from '../../../models/azure/user/response/user_record';
import { AssetLocationSelection } from '../../../models/other/asset_json/asset_location_selection';
import { MtrStationSelection } from '../../../models/other/asset_json/mtr_station_selection';
import { SchoolNetSelection } from '../../../models/other/asset_json/school_net_selection';
import { logDebug } from '../../../util/log';
import { designTokens } from '../../../util/design_tokens';
import looks from './search_suggestion_row.module.css';
import textLooks from '../../../custom_widgets/text.module.css';
import { cx } from '../../../custom_widgets/class_names';

const suggestIconGrey = designTokens.color.searchSuggestionRow.suggestIconGrey;

/** The three pieces of a matched text: up to and with the "[", the part between, and from the "]" on. */
export function bracketPieces(text: string): [string, string, string] | null {
  // With "ab[cd]ef", i is 2 and j is 5, which gives "ab[", "cd" and "]ef". Joined again, the
  // pieces are the whole text, so the highlight loses no character.
  const i = text.indexOf('[');
  if (i < 0) return null;
  // The first bracket of each sort counts: in "a[b]c[d]" the middle piece is "b", and "]c[d]"
  // stays plain.
  const j = text.indexOf(']');
  if (j < 0 || j < i) return null;
  return [text.slice(0, i + 1), text.slice(i + 1, j), text.slice(j)];
}

/** A matched text with the part in brackets in blue; the brackets stay. */
export function highlightBracketed(text: string): ReactNode {
  return <HighlightBracketedView text={text} />;
}

function HighlightBracketedView({ text }: { text: string }) {
  const base = cx(textLooks.grey, textLooks.body);
  if (text === '') return <span className={base} />;
  const pieces = bracketPieces(text);
  if (!pieces) return <span className={base}>{text}</span>;
  return (
    <span className={base}>
      {pieces[0]}
      <span className={looks.highlight} data-highlight="true">
        {pieces[1]}
      </span>
      {pieces[2]}
    </span>
  );
}

/** The agent's two names, the one of the app's language first. */
export function agentTitle(agent: UserRecord, language: AppLanguage = currentLanguage()): string {
  const english = agent.displayName ?? '';
  const chinese = agent.chineseName ?? '';
  // Any language but EN puts the Chinese name first.
  return language === AppLanguage.EN ? `${english} ${chinese}` : `${chinese} ${english}`;
}

interface RowParts {
  icon: ReactNode;
  title: string;
  /**
   * Null leaves the second line out of the row, while an empty string still renders its span.
   */
  subtitle: string | null;
}

function imageIcon(name: string): ReactNode {
  return <SmallImage src={`images/${name}.png`} width={20} height={20} />;
}

/**
 * Null for an item of no known class, which the row must handle before it reads the parts.
 */
function partsOf(item: unknown): RowParts | null {
  if (item instanceof UserRecord) {
    return { icon: imageIcon('suggest_agent'), title: agentTitle(item), subtitle: item.matchedSuggestion ?? '' };
  }
  if (item instanceof LocationRecord) {
    const address = item.addressText().trim();
    logDebug(address + ' - ' + (item.matchedSuggestion ?? ''));
    return { icon: imageIcon('suggest_location'), title: address, subtitle: item.matchedSuggestion ?? '' };
  }
  if (item instanceof DevelopmentRecord) {
    logDebug((item.chiAddress ?? '') + ' - ' + (item.matchedSuggestion ?? ''));
    return { icon: imageIcon('suggest_firsthand'), title: (item.displayName ?? '').trim(), subtitle: item.matchedSuggestion ?? '' };
  }
  if (item instanceof AssetLocationSelection) {
    // The two subclasses are told apart here; any other location selection falls back to a glyph
    // drawn at 20, the size of the images.
    const icon =
      item instanceof MtrStationSelection ? (
        imageIcon('suggest_mtr')
      ) : item instanceof SchoolNetSelection ? (
        imageIcon('suggest_school')
      ) : (
        <Icon glyph={0xf0555} size={20} colour={suggestIconGrey} />
      );
    // The `||` also skips an empty localized name, so the value stands in for it. These items
    // carry no matched text, hence the null subtitle.
    return { icon, title: item.localizedName() || item.value || '', subtitle: null };
  }
  return null;
}

/** One match of the typed keyword: a mark of its kind, its name, and the text the search matched. */
export function SearchSuggestionRow({ item }: { item: unknown }) {
  const parts = partsOf(item);
  // An unknown item still takes its place in the list as an empty element.
  if (!parts) return <div />;
  return (
    <div className={looks.row}>
      <span className={looks.icon}>{parts.icon}</span>
      <div className={looks.texts}>
        <span className={cx(textLooks.text, textLooks.bodyLarge, textLooks.weight700)}>{parts.title}</span>
        {parts.subtitle !== null ? <span className={looks.subtitle}>{highlightBracketed(parts.subtitle)}</span> : null}
      </div>
    </div>
  );
}
