// The search filters use the catalogue's own enumerations of development statuses and attachment categories.
export { DevelopmentStatusEnum as DevelopmentStatus, DevelopmentAdditionalInformationEnum as AttachmentCategory } from '../../enums/transaction_enums';
import { DevelopmentStatusEnum as DevelopmentStatus, DevelopmentAdditionalInformationEnum as AttachmentCategory } from '../../enums/transaction_enums';

const statusWords: readonly (readonly [DevelopmentStatus, readonly string[]])[] = [
  [DevelopmentStatus.completed, ['現樓', '现楼', 'completed']],
  [DevelopmentStatus.uncompleted, ['樓花', '楼花', 'undercontruction']],
  [DevelopmentStatus.unsold, ['餘貨', '余货', 'unsold']],
];

/** Statuses named in a comma text (Chinese words or wire texts), each once, in first-seen order. */
export function parseDevelopmentStatuses(text: string): DevelopmentStatus[] {
  const out: DevelopmentStatus[] = [];
  for (const part of text.split(',')) {
    const status = statusWords.find(([, words]) => words.includes(part))?.[0];
    if (status && !out.includes(status)) out.push(status);
  }
  return out;
}

/** Categories named by id in a comma text, parts trimmed; unknown ids are ignored. */
export function parseAttachmentCategories(text: string): AttachmentCategory[] {
  const out: AttachmentCategory[] = [];
  for (const part of text.split(',')) {
    const category = AttachmentCategory.values.find((c) => c.categoryId === part.trim());
    if (category) out.push(category);
  }
  return out;
}
