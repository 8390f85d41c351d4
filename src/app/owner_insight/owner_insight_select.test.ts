/*
 * Drives the select dialog's holder through choices and saves, checking the outcome and the state
 * left behind. Most cases replay a list of steps on a new holder through dialogAfter and then look
 * at its state or call save. An entry comes from either a chosen option or a typed description;
 * having both is refused with a warning, having neither is refused without one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InsightTagRootRecord } from '../../models/firebase/owner_insight/response/insight_tag_root_record';
import { installRegistry } from '../../models/registry/registry';
import { toJson } from '../../reflection/mapper';
import { captureLogs } from '../log_test_support';
import { AppLanguage } from '../localization/app_language';
import { OwnerInsightSelectHolder } from './owner_insight_select';

beforeEach(() => installRegistry());

/**
 * The options have no displayText, so their text depends on the language passed to save. C2 has no
 * children, which covers a category that offers no options.
 */
const topic = () =>
  InsightTagRootRecord.fromJson({
    tagId: 'T1',
    children: [
      {
        tagId: 'C1',
        en: 'View',
        children: [
          { tagId: 'O1', en: 'Sea view', hk: '海景' },
          { tagId: 'O2', en: 'Hill view', hk: '山景' },
        ],
      },
      { tagId: 'C2', en: 'Other' },
    ],
  });

/** Steps on a fresh dialog: category index, option index (a second tap on the same one unchooses), description. */
type Step = { category?: number; option?: number; description?: string };
/**
 * Within one step the order is fixed as category, option, description, however the object is
 * written. Options are looked up after the category change, so an index refers to the new
 * category's list. Comparing with undefined lets index 0 and an empty description through.
 */
function dialogAfter(steps: Step[]) {
  const holder = new OwnerInsightSelectHolder(topic());
  for (const step of steps) {
    if (step.category !== undefined) holder.chooseCategory(holder.categories[step.category]);
    if (step.option !== undefined) holder.tapOption(holder.options[step.option]);
    if (step.description !== undefined) holder.setDescription(step.description);
  }
  return holder;
}

describe('the select dialog', () => {
  it('opens on the first category with its options and none chosen', () => {
    const holder = dialogAfter([]);
    expect([holder.state.category?.tagId, holder.options.map((o) => o.tagId), holder.state.option]).toEqual(['C1', ['O1', 'O2'], null]);
  });

  it('clears a chosen option on another category but keeps the description; a category without options offers none', () => {
    const holder = dialogAfter([{ option: 0, description: 'Quiet' }, { category: 1 }]);
    expect([holder.state.option, holder.state.description, holder.options]).toEqual([null, 'Quiet', []]);
  });

  // The columns are name, steps, outcome kind, saved entry and warning. Saving in HK turns O1 into
  // 海景. A typed answer has no descriptionId, and no entry has an orderNo, as the dialog assigns no
  // row. Blanks count as no description, so they do not clash with an option.
  it.each([
    ['an option', [{ option: 0 }], 'entry', { categoryId: 'T1', typeId: 'C1', descriptionId: 'O1', descriptionText: '海景' }, false],
    ['a description, trimmed', [{ description: '  Quiet street  ' }], 'entry', { categoryId: 'T1', typeId: 'C1', descriptionText: 'Quiet street' }, false],
    ['blanks only and an option: the option', [{ description: '   ', option: 1 }], 'entry', { categoryId: 'T1', typeId: 'C1', descriptionId: 'O2', descriptionText: '山景' }, false],
    ['blanks only and no option', [{ description: '   ' }], 'neither', null, false],
    ['nothing', [], 'neither', null, false],
    ['an option tapped twice', [{ option: 0 }, { option: 0 }], 'neither', null, false],
    ['a description and an option', [{ description: 'Quiet', option: 0 }], 'both', null, true],
  ])('saves %s', (_, steps, kind, entry, warning) => {
    const holder = dialogAfter(steps);
    const outcome = holder.save(AppLanguage.HK);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'entry') expect(toJson(outcome.entry)).toEqual(entry);
    expect(holder.state.warning).toBe(warning);
  });

  it('keeps every choice on a refusal, and a later save that passes clears the warning', () => {
    const holder = dialogAfter([{ description: 'Quiet', option: 0 }]);
    holder.save(AppLanguage.EN);
    expect([holder.state.description, holder.state.option?.tagId, holder.state.warning]).toEqual(['Quiet', 'O1', true]);
    // Emptying the description leaves O1 as the single source, so the next save passes and yields
    // its English text.
    holder.setDescription('');
    const outcome = holder.save(AppLanguage.EN);
    // If the outcome were another kind, the expression would be false and the comparison would
    // fail.
    expect(outcome.kind === 'entry' && outcome.entry.descriptionText).toBe('Sea view');
    expect(holder.state.warning).toBe(false);
  });

  it('does nothing for a topic without categories, and says so in the log', () => {
    // Capturing starts before the holder is built, so a message logged either there or during save
    // is found.
    const logs = captureLogs();
    const holder = new OwnerInsightSelectHolder(InsightTagRootRecord.fromJson({ tagId: 'T9' }));
    holder.setDescription('Quiet');
    expect(holder.save(AppLanguage.EN)).toEqual({ kind: 'none' });
    expect(logs.texts.some((t) => t.includes('has no categories'))).toBe(true);
  });

  it('takes at most 50 characters of description', () => {
    expect(dialogAfter([{ description: 'x'.repeat(60) }]).state.description).toHaveLength(50);
  });
});
