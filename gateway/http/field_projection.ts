// The "fields" projection of a list request: which keys of each result the answer keeps.

import { BadRequest } from './request_input';

/**
 * The result fields a "fields" projection names ("results(a,b,c),page,..."), or null when
 * none is asked for. The paging keys of a list page always come.
 */
export function fieldsProjection(text: string | undefined): readonly string[] | null {
  if (text === undefined || text.trim() === '') return null;
  // A field may name its own sub-fields ("video(id,url)"): the item keeps that key whole.
  // The paging keys may stand before the results as well as after them ("total,results(agreementType)").
  // Sub-fields may nest once more ("units((unitId,floor))").
  const match = /^\s*(?:[A-Za-z]+\s*,\s*)*results\(((?:[^()]|\((?:[^()]|\([^()]*\))*\))*)\)(\s*,\s*[A-Za-z]+)*\s*$/.exec(text);
  if (!match) throw new BadRequest('"fields" must name the result fields as results(a,b,...)', 'InvalidParameter');
  let names = match[1];
  while (/\([^()]*\)/.test(names)) names = names.replace(/\([^()]*\)/g, '');
  return names
    .split(',')
    .map((f) => f.trim())
    .filter((f) => f !== '');
}

/** Only the named keys of an item; all of them without a projection. */
export function projectFields(item: Record<string, unknown>, fields: readonly string[] | null): Record<string, unknown> {
  if (fields === null) return item;
  const out: Record<string, unknown> = {};
  for (const f of fields) if (Object.hasOwn(item, f)) out[f] = item[f];
  return out;
}
