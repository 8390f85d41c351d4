import { StateHolder } from '../../util/state_holder';
import { logError } from '../../util/log';
import type { AppLanguage } from '../localization/app_language';
import {
  categoriesOrEmpty,
  insightDisplayText,
  newOwnerInsightEntry,
  optionsOrEmpty,
  type InsightCategory,
  type InsightOption,
  type InsightTopic,
  type OwnerInsightEntry,
} from './insight_display';

// One answer of one topic: a category, then either one of its options or the owner's own words,
// never both and never neither.

export interface OwnerInsightSelectState {
  readonly category: InsightCategory | null;
  readonly option: InsightOption | null;
  readonly description: string;
  /** The warning shown with the description field after a refused save of both kinds of answer. */
  readonly warning: boolean;
}

/** What a save comes to: nothing (no category), one of the two refusals, or the answer. */
export type OwnerInsightSaveOutcome = { kind: 'none' } | { kind: 'both' } | { kind: 'neither' } | { kind: 'entry'; entry: OwnerInsightEntry };

/** The most the description takes. */
export const insightDescriptionMaxLength = 50;

export class OwnerInsightSelectHolder extends StateHolder<OwnerInsightSelectState> {
  constructor(readonly topic: InsightTopic) {
    const first = categoriesOrEmpty(topic)[0] ?? null;
    if (!first) logError('[OwnerInsightSelectDialog] the topic ' + (topic.tagId ?? '') + ' has no categories');
    super(Object.freeze({ category: first, option: null, description: '', warning: false }));
  }

  get categories(): readonly InsightCategory[] {
    return categoriesOrEmpty(this.topic);
  }

  /** The options to offer: the chosen category's. */
  get options(): readonly InsightOption[] {
    return this.state.category ? optionsOrEmpty(this.state.category) : [];
  }

  /** A new category clears the chosen option; choosing none is ignored. */
  chooseCategory(category: InsightCategory | null): void {
    if (!category || category === this.state.category) return;
    this.set({ category, option: null });
  }

  /** Tapping an option chooses it; tapping the chosen one again unchooses it. */
  tapOption(option: InsightOption): void {
    this.set({ option: this.state.option === option ? null : option });
  }

  setDescription(text: string): void {
    this.set({ description: text.slice(0, insightDescriptionMaxLength) });
  }

  /** Checks the answer; a refusal of both answers sets the warning, every save clears it first. */
  save(language: AppLanguage): OwnerInsightSaveOutcome {
    const { category, option } = this.state;
    if (!category) return { kind: 'none' };
    const description = this.state.description.trim();
    if (description !== '' && option) {
      this.set({ warning: true });
      return { kind: 'both' };
    }
    this.set({ warning: false });
    if (description === '' && !option) return { kind: 'neither' };
    const entry = option
      ? newOwnerInsightEntry({ topicId: this.topic.tagId, categoryId: category.tagId, optionId: option.tagId, answerText: insightDisplayText(option, language) })
      : newOwnerInsightEntry({ topicId: this.topic.tagId, categoryId: category.tagId, answerText: description });
    return { kind: 'entry', entry };
  }

  private set(change: Partial<OwnerInsightSelectState>): void {
    this.emit(Object.freeze({ ...this.state, ...change }));
  }
}
