/*
 * Defines the states of the branch search, search history, saved criteria, enquiry form,
 * owner-insight and listing report pages, with the holders some of them need. Fields are created
 * through `owned`, `ownedList` and `ownedValue` with the page as first argument, in initialisers
 * that run once `super()` has returned. The constructor bodies then do what an initialiser does
 * not: build a record of notifiers from a list of names, set a page size, or add a release step.
 */
import {
  agreementsEndpoint,
  branchesEndpoint,
  favouriteSearchingCriteriaEndpoint,
  landRegistryOrdersEndpoint,
  locationsEndpoint,
  memberNoteEndpoint,
  membershipEndpoint,
  postCommentsEndpoint,
  postsEndpoint,
  unitsEndpoint,
  usersEndpoint,
} from '../../api/endpoints';
import type { ApiEndpoint } from '../../api/api_endpoint';
import { ApiStateHolder, PagedListHolder } from '../../api/paged_list_holder';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { JsonMap } from '../../models/base/number_types';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { ValueNotifier } from '../../util/state_holder';
import { memberNotePageSize } from './member_centre_page_states';
import { owned, ownedList, ownedValue } from './page_state_members';

/** The branches list: it keeps the criteria it searches with and whether a search runs. */
export class BranchSearchListHolder extends PagedListHolder {
  readonly criteria = new SearchCriteria();
  /**
   * Made directly and not through `ownedValue`, so no page closes it; `close` below has to.
   */
  readonly isSearching = new ValueNotifier(false);

  constructor(endpoint: ApiEndpoint) {
    super(undefined, endpoint);
  }

  /**
   * Closes the flag this holder made itself, then lets the base class close the list. Dropping the
   * `super.close()` call would leave the list's own part open.
   */
  override close(): void {
    this.isSearching.close();
    super.close();
  }
}

export class BranchSearchPageState extends RouteAwarePage {
  readonly branches = owned(this, new BranchSearchListHolder(branchesEndpoint()));
  readonly savedCriteria = ownedList(this, favouriteSearchingCriteriaEndpoint());
  /**
   * A different object from `branches.criteria`: a change to one does not show in the other, so
   * code that searches must copy what it needs across.
   */
  readonly criteria = new SearchCriteria();
  readonly locations = ownedValue<JsonMap[] | null>(this, null);
  readonly keyword = ownedValue<string | null>(this, null);
  readonly locationText = ownedValue<string | null>(this, null);

  constructor() {
    super('BranchSearchPage');
  }
}

/** The member's search history: one list per kind of entry besides the common rows. */
export class SearchHistoryHolder extends ApiStateHolder {
  /**
   * These are plain arrays, not notifiers, so filling or replacing one tells no listener by
   * itself.
   */
  models: JsonMap[] = [];
  displayObjects: unknown[] = [];
  postEntries: JsonMap[] = [];
  developmentEntries: JsonMap[] = [];
  transactionEntries: JsonMap[] = [];
  estateEntries: JsonMap[] = [];
}

export class SearchHistoryListPageState extends RouteAwarePage {
  readonly history = owned(this, new SearchHistoryHolder());

  constructor() {
    super('SearchHistoryListPage');
  }
}

export class SavedCriteriaAndHistoryPageState extends RouteAwarePage {
  readonly savedCriteria = ownedList(this, favouriteSearchingCriteriaEndpoint());
  /**
   * This page makes its own history holder, so its entries are separate from those of
   * `SearchHistoryListPageState`.
   */
  readonly history = owned(this, new SearchHistoryHolder());
  readonly isEditing = ownedValue(this, false);
  /**
   * A plain field, unlike `isEditing` above it: changing it notifies nobody.
   */
  isFirstLoad = true;

  constructor() {
    super('SavedCriteriaAndHistoryPage');
  }
}

/** The texts of the enquiry form, in the form's order. */
export const enquiryFormFields = ['name', 'email', 'phone', 'secondPhone', 'location', 'block', 'floor', 'remarks'] as const;
/**
 * The union of the names in the array, which works because `as const` keeps them as literals. A
 * name added to the array joins this type and also gets its notifier in the form's constructor,
 * with no second list to update.
 */
export type EnquiryFormField = (typeof enquiryFormFields)[number];

export const defaultPhoneCountryCode = '+852';

/** The owner enquiry form: where the unit is, which unit, and how to reach the owner. */
export class EnquiryFormPageState extends RouteAwarePage {
  readonly member = ownedList(this, membershipEndpoint());
  readonly units = ownedList(this, unitsEndpoint());
  readonly locationSearch = ownedList(this, locationsEndpoint());
  /** Its endpoint is chosen by the step that uses it. */
  readonly extraList = ownedList(this, null);
  readonly fieldTexts: Readonly<Record<EnquiryFormField, ValueNotifier<string>>>;
  readonly phoneCountryCode = ownedValue(this, defaultPhoneCountryCode);
  /**
   * Held apart from the first code, so the two numbers can belong to different countries; both
   * start at '+852'.
   */
  readonly secondPhoneCountryCode = ownedValue(this, defaultPhoneCountryCode);
  readonly criteria = new SearchCriteria();
  readonly postType = ownedValue<PostTypeEnum>(this, PostTypeEnum.SALES);
  readonly isLocationChosen = ownedValue(this, false);
  readonly isUnitChosen = ownedValue(this, false);
  readonly isAgreementAccepted = ownedValue(this, false);
  readonly isSubmitting = ownedValue(this, false);
  readonly isSubmitted = ownedValue(this, false);

  constructor() {
    super('EnquiryFormPage');
    // The cast claims a full record while the object is still empty. The loop makes the claim true
    // before `fieldTexts` is assigned, so readers of the field find a notifier under each name.
    const texts = {} as Record<EnquiryFormField, ValueNotifier<string>>;
    // One notifier per name: `texts.phone` and `texts.secondPhone` both start as '' but change
    // independently.
    for (const field of enquiryFormFields) texts[field] = ownedValue(this, '');
    this.fieldTexts = texts;
  }
}

/** The owner-insight submission: the owner's agreements, orders, agents, listings and notes. */
export class OwnerInsightSubmissionPageState extends RouteAwarePage {
  readonly agreements = ownedList(this, agreementsEndpoint());
  readonly landRegistryOrders = ownedList(this, landRegistryOrdersEndpoint());
  readonly agents = ownedList(this, usersEndpoint());
  readonly posts = ownedList(this, postsEndpoint());
  readonly postComments = ownedList(this, postCommentsEndpoint());
  /**
   * Separate from `postComments` although the endpoint is the same kind, so each keeps its own
   * rows and paging.
   */
  readonly morePostComments = ownedList(this, postCommentsEndpoint());
  readonly memberNotes = ownedList(this, memberNoteEndpoint());
  readonly request = owned(this, new ApiStateHolder());

  constructor() {
    super('OwnerInsightSubmissionPage');
    // Set during construction, so it is in place before outside code can ask this page for notes.
    this.memberNotes.paging.pageSize = memberNotePageSize;
  }
}

/** The reasons a listing can be reported as inaccurate. */
export const inaccuracyReasons = ['inaccurateEntrust', 'inaccurateSale', 'inaccuratePicture', 'inaccuratePrice'] as const;
export type InaccuracyReason = (typeof inaccuracyReasons)[number];

/** The listing report: the listing, the reasons chosen and the texts that go with them. */
export class ListingReportPageState extends RouteAwarePage {
  readonly cornerRadius = 12.0;
  readonly posts = ownedList(this, postsEndpoint());
  /**
   * Keyed by plain text because the options are not known when the page is built, unlike the fixed
   * `reasons`. Notifiers put here are closed by the release step in the constructor.
   */
  readonly choices = new Map<string, ValueNotifier<boolean>>();
  readonly contactText = ownedValue(this, '');
  readonly contactError = ownedValue<string | null>(this, null);
  readonly emailText = ownedValue(this, '');
  readonly emailError = ownedValue<string | null>(this, null);
  readonly detailText = ownedValue(this, '');
  readonly detailError = ownedValue<string | null>(this, null);
  readonly reasons: Readonly<Record<InaccuracyReason, ValueNotifier<boolean>>>;
  readonly isOtherChosen = ownedValue(this, false);
  /**
   * The array type is read-only, so a photo is added by assigning a new array, which is also what
   * lets the notifier see a change.
   */
  readonly photos = ownedValue<readonly unknown[]>(this, []);
  readonly isSubmitting = ownedValue(this, false);
  readonly isSubmitted = ownedValue(this, false);

  constructor() {
    super('ListingReportPage');
    // Filled by the loop before it is assigned, in the same way as the enquiry form's texts; each
    // reason starts unchosen.
    const reasons = {} as Record<InaccuracyReason, ValueNotifier<boolean>>;
    for (const reason of inaccuracyReasons) reasons[reason] = ownedValue(this, false);
    this.reasons = reasons;
    // Choices are added as the report's options arrive; they go with the page.
    this.releases.add(() => {
      // The map is read when this step runs, not when it is added, so choices that came after
      // construction are closed too. Clearing it then drops the closed notifiers.
      for (const choice of this.choices.values()) choice.close();
      this.choices.clear();
    });
  }
}
