import { EnumMember, enumValues } from '../../enums/enum_member';

/** Sales status of a new development, as the development search filters by it. */
export class DevelopmentStatus extends EnumMember {
  static readonly enumName = 'DevelopmentStatus';

  static readonly completed = new DevelopmentStatus(
    'completed',
    'completed',
    'main_list_filter_property_status_completed',
    'main_list_new_dev_completed_description',
    'tag_completed.png',
  );
  // The back end spells the wire text this way.
  static readonly uncompleted = new DevelopmentStatus(
    'uncompleted',
    'undercontruction',
    'main_list_filter_property_status_under_construction',
    'main_list_new_dev_uncompleted_description',
    'tag_uncompleted.png',
  );
  static readonly unsold = new DevelopmentStatus(
    'unsold',
    'unsold',
    'main_list_filter_property_status_unsold',
    'main_list_new_dev_unsold_description',
    'tag_unsold.png',
  );

  private constructor(
    name: string,
    readonly wireText: string,
    readonly filterLabelKey: string,
    readonly descriptionKey: string,
    readonly tagImage: string,
  ) {
    super(name);
  }

  static get values(): readonly DevelopmentStatus[] {
    return enumValues(DevelopmentStatus);
  }
}

/** Attachment categories a new-development search can ask for. */
export class AttachmentCategory extends EnumMember {
  static readonly enumName = 'AttachmentCategory';

  static readonly salesBrochure = new AttachmentCategory('salesBrochure', '1', 'main_list_filter_additional_information_sales_brochure');
  static readonly priceList = new AttachmentCategory('priceList', '3', 'main_list_filter_additional_information_price_list');
  static readonly salesArrangement = new AttachmentCategory('salesArrangement', '4', 'main_list_filter_additional_information_sales_arrangement');
  static readonly registerOfTransactions = new AttachmentCategory(
    'registerOfTransactions',
    '5',
    'main_list_filter_additional_information_register_of_transactions',
  );
  static readonly aerial = new AttachmentCategory('aerial', '43', 'main_list_filter_additional_information_aerial');

  private constructor(
    name: string,
    readonly id: string,
    readonly labelKey: string,
  ) {
    super(name);
  }

  static get values(): readonly AttachmentCategory[] {
    return enumValues(AttachmentCategory);
  }
}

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
    const category = AttachmentCategory.values.find((c) => c.id === part.trim());
    if (category) out.push(category);
  }
  return out;
}
