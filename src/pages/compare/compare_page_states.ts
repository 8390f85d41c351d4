import { RouteAwarePage } from '../../app/route_aware_page';
import type { PostRecord } from '../../models/azure/post/response/post_record';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { ownedValue } from '../../app/page_state_members';

/** The compare page: the chosen listings side by side, sale first. */
export class ComparePageState extends RouteAwarePage {
  agreementType: PostTypeEnum = PostTypeEnum.SALES;
  count = 0;
  readonly selectedPosts = ownedValue<PostRecord[]>(this, []);
  readonly isEditing = ownedValue(this, false);

  constructor() {
    super('ComparePage');
  }
}

export class CompareEditPageState extends RouteAwarePage {
  readonly selectedIds = ownedValue<string[]>(this, []);
  readonly isSelectAll = ownedValue(this, false);

  constructor() {
    super('CompareEditPage');
  }
}

export class CompareImportPageState extends RouteAwarePage {
  readonly posts = ownedValue<PostRecord[]>(this, []);

  constructor() {
    super('CompareImportPage');
  }
}
