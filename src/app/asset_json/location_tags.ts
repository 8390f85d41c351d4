import type { FacetKindName } from '../../models/model_context';
import type { BaseObject } from '../../models/base/base_object';
import { AssetChildRecord } from '../../models/other/asset_json/asset_child_record';
import type { AssetJsonCollection } from '../../models/other/asset_json/asset_json_collection';
import type { AssetLocationSelection } from '../../models/other/asset_json/asset_location_selection';
import { MtrStationSelection } from '../../models/other/asset_json/mtr_station_selection';
import { SchoolNetSelection } from '../../models/other/asset_json/school_net_selection';
import { translate } from '../localization/translate';
import { AssetJsonReader, currentMtrTree, currentSchoolNetTree } from './asset_json_reader';

// Railway-station and school-net tags are texts such as "地鐵太古站", "MTR Tai Koo Station" or
// "校網12"; these tell them apart and find their nodes in the reference trees that start-up loads.

function withoutWords(text: string, words: readonly string[]): string {
  let out = text;
  for (const word of words) out = out.split(word).join('');
  return out.trim();
}

type Tree = AssetJsonCollection<BaseObject> | null | undefined;

/**
 * The selections of a tree whose compared text matches, in lower case: equal, or with `partial`
 * either one containing the other. Selections without the compared text never match, and a
 * search text that strips down to nothing names no node rather than every node.
 */
function matching(tree: Tree, text: string, compared: (s: AssetLocationSelection) => string, partial: boolean): AssetLocationSelection[] | null {
  const wanted = text.trim().toLowerCase();
  const groups = tree?.results;
  if (wanted === '' || !groups || groups.length === 0) return null;
  const out: AssetLocationSelection[] = [];
  for (const group of groups) {
    if (!(group instanceof AssetChildRecord)) continue;
    for (const selection of group.selections()) {
      const own = compared(selection).trim().toLowerCase();
      if (own === '') continue;
      if (partial ? own.includes(wanted) || wanted.includes(own) : own === wanted) out.push(selection);
    }
  }
  return out;
}

// The post tag is the same in every language ("地鐵太古站", "校網12"): it is the key of a tag.
const postTagOf = (s: AssetLocationSelection) => s.postTag ?? '';
const plainNameOf = (s: AssetLocationSelection) => s.value ?? '';
const nameOf = (s: AssetLocationSelection) => s.localizedName();

/** The railway nodes a station tag names; null when the text is no station tag or no tree is loaded. */
export function findMtrStationNodes(text: string): AssetLocationSelection[] | null {
  if (text.includes('地鐵')) return matching(currentMtrTree(), text, postTagOf, true);
  // The English and simplified-Chinese trees keep their names as their plain names.
  if (text.includes('MTR') && text.includes('Station')) return matching(AssetJsonReader.mtrTrees.EN, withoutWords(text, ['MTR', 'Station']), plainNameOf, true);
  if (text.includes('地铁')) return matching(AssetJsonReader.mtrTrees.CN, withoutWords(text, ['地铁']), plainNameOf, true);
  return null;
}

/** The school-net nodes a school-net tag names. */
export function findSchoolNetNodes(text: string): AssetLocationSelection[] | null {
  return matching(currentSchoolNetTree(), withoutWords(text, ['校網', 'School Net', '学区']), postTagOf, true);
}

function found(nodes: AssetLocationSelection[] | null): boolean {
  return nodes !== null && nodes.length > 0;
}

/** A station tag by its words; with `checkTree`, only when the railway tree also has the station. */
export function isMtrStationText(text: string, options: { checkTree?: boolean } = {}): boolean {
  if (options.checkTree && !found(findMtrStationNodes(text))) return false;
  return (text.startsWith('地鐵') && text.endsWith('站')) || (text.startsWith('MTR') && text.endsWith('Station')) || (text.startsWith('地铁') && text.endsWith('站'));
}

/** A school-net tag by its words; with `checkTree`, only when the school-net tree also has the net. */
export function isSchoolNetText(text: string, options: { checkTree?: boolean } = {}): boolean {
  if (options.checkTree && !found(findSchoolNetNodes(text))) return false;
  return text.includes('校網') || text.includes('School Net') || text.includes('学区');
}

/** A university of the reference list, named by its key or its post tag. */
export function isUniversityTag(text: string): boolean {
  if (text === '') return false;
  return (AssetJsonReader.universities?.results ?? []).some((u) => u.key === text || u.postTag === text);
}

/** The facet kind under which a tag of a search is kept. */
export function facetKindOfTag(tag: string): FacetKindName {
  if (isSchoolNetText(tag)) return 'schoolNet';
  if (isMtrStationText(tag)) return 'mtr';
  if (isUniversityTag(tag)) return 'university';
  return 'other';
}

/** The language-independent text of a station or school-net tag, as searches outside Chinese send it. */
export function canonicalLocationTag(text: string): string {
  let nodes: AssetLocationSelection[] | null = null;
  const schoolNetWord = translate('address_picker_entity_school_net_picker_title');
  const railwayWord = translate('address_picker_data_mtr_tag_append_1');
  if (isSchoolNetText(text)) {
    // A net's own words ("School Net 14") name it in any language, as the picker's tags do.
    nodes = findSchoolNetNodes(text);
  } else if (schoolNetWord !== '' && text.includes(schoolNetWord)) {
    nodes = matching(currentSchoolNetTree(), text, nameOf, true);
  } else if (railwayWord !== '' && text.includes(railwayWord)) {
    nodes = matching(currentMtrTree(), withoutWords(text, [railwayWord, translate('address_picker_data_mtr_tag_append_2')]), nameOf, false);
  }
  const first = nodes?.[0];
  return first ? postTagOf(first) : text;
}

/** The name of the first node of the facet's own kind that its key finds; null when none is found. */
export function facetNodeName(key: string, kind: 'mtr' | 'schoolNet'): string | null {
  const nodes = kind === 'mtr' ? findMtrStationNodes(key) : findSchoolNetNodes(key);
  const node = nodes?.find((n) => (kind === 'mtr' ? n instanceof MtrStationSelection : n instanceof SchoolNetSelection));
  return node ? node.localizedName() : null;
}

/**
 * The railway station a listing's category texts name, in the current language: the first
 * station of the railway tree that one of its station texts ("地鐵…") names; "" when none does.
 * Only the station texts are looked up, since a district text ("深水埗地區") holds station names too.
 */
export function mtrStationNameOf(categoryTexts: readonly string[] | null | undefined): string {
  for (const text of categoryTexts ?? []) {
    if (!text.includes('地鐵')) continue;
    const station = findMtrStationNodes(text)?.find((m) => m instanceof MtrStationSelection);
    if (station) return station.localizedName();
  }
  return '';
}
