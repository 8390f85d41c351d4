/*
 * Holds what the owner enquiry page shows and edits: the paged lists it loads from, a notifier for
 * each text field, and flags for how far the form has come. The constructor builds the parts that
 * need the data layer, while the rest start from fixed values.
 */
import type { AppServices } from '../../app/app_services';
import type { DataLayer } from '../../api/api_config';
import type { PagedListHolder } from '../../api/paged_list_holder';
import { locationsEndpoint, membershipEndpoint, unitsEndpoint } from '../../api/endpoints';
import { RouteAwarePage } from '../../app/route_aware_page';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { ValueNotifier } from '../../util/state_holder';
import { ownedList, ownedValue } from '../../app/page_state_members';

/** The texts of the enquiry form, in the form's order. */
export const enquiryFormFields = ['name', 'email', 'phone', 'secondPhone', 'location', 'block', 'floor', 'remarks'] as const;
/**
 * Derived from the list above, so a name added there becomes a required key of fieldTexts and gets
 * its notifier in the constructor. The unit card's class of the same name is a different type.
 */
export type EnquiryFormField = (typeof enquiryFormFields)[number];

export const defaultPhoneCountryCode = '+852';

/** The owner enquiry form: where the unit is, which unit, and how to reach the owner. */
export class EnquiryFormPageState extends RouteAwarePage {
  /**
   * Set in the constructor, because a field initialiser can't reach the layer parameter.
   */
  readonly member: PagedListHolder;
  readonly units: PagedListHolder;
  readonly locationSearch: PagedListHolder;
  /** Its endpoint is chosen by the step that uses it. */
  readonly extraList = ownedList(this, null);
  /**
   * The set of notifiers is fixed for typed code; the text inside each one still changes.
   */
  readonly fieldTexts: Readonly<Record<EnquiryFormField, ValueNotifier<string>>>;
  readonly phoneCountryCode = ownedValue(this, defaultPhoneCountryCode);
  /**
   * Separate from the first phone's code, so changing one leaves the other alone.
   */
  readonly secondPhoneCountryCode = ownedValue(this, defaultPhoneCountryCode);
  readonly criteria = new SearchCriteria();
  readonly postType = ownedValue<PostTypeEnum>(this, PostTypeEnum.SALES);
  readonly isLocationChosen = ownedValue(this, false);
  readonly isUnitChosen = ownedValue(this, false);
  readonly isAgreementAccepted = ownedValue(this, false);
  readonly isSubmitting = ownedValue(this, false);
  readonly isSubmitted = ownedValue(this, false);

  constructor(services: AppServices, layer: DataLayer) {
    super(services, 'EnquiryFormPage');
    this.member = ownedList(this, membershipEndpoint(layer));
    this.units = ownedList(this, unitsEndpoint(layer));
    this.locationSearch = ownedList(this, locationsEndpoint(layer));
    // The cast covers an object that is still empty; the loop fills every key before it is
    // assigned to fieldTexts.
    const texts = {} as Record<EnquiryFormField, ValueNotifier<string>>;
    for (const field of enquiryFormFields) texts[field] = ownedValue(this, '');
    this.fieldTexts = texts;
  }
}
