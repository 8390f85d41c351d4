import type { AppServices } from '../../app/app_services';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import type { NvEventName } from '../../app/analytics/nv_events';
import { buildLiveChatMessage, liveChatMessageServices } from '../../app/contact/live_chat_message';
import { postChatRoom } from '../../app/contact/live_chat_send';
import type { LiveChatEnquiry } from '../../app/contact/live_chat_enquiry';
import { signedInCloudUserIn } from '../../app/firebase_auth_helper';
import { AppLanguage } from '../../app/localization/app_language';
import { currentLanguage, translate } from '../../app/localization/translate';
import { fetchMemberProfile } from '../../app/member_status';
import { owned, ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { ApiResponse } from '../../api/api_response';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import { membershipEndpoint } from '../../api/endpoints';
import { ListLoadFailedState } from '../../api/list_states';
import type { UnitRecord } from '../../models/azure/land_registry/response/unit_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { MemberRecord } from '../../models/firebase/membership/response/member_record';
import { EnquiryPageModeEnum, EnquiryTypeEnum } from '../../models/enums/contact_enums';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { logDebug, logError, logException } from '../../util/log';
import { ValueNotifier } from '../../util/state_holder';
import { valuationPropertyListHolder, type ValuationPropertyListHolder } from '../shared/detail_sections/valuation_view_state';
import { EnquiryFormHolder, FormLoadedState, FormUpdatedState, unitTileHolder, UnitLevel, type EnquiryFormField, type EnquiryFormState } from './enquiry_form_holder';
import { composeOwnerEnquiry, contactTexts, firstFailedCheck, locationTrackingFields, type OwnerEnquiryInput, type PropertyStatus } from './owner_enquiry_message';
import type { OwnerEnquiryRoute } from '../routes/owner_enquiry';

/** What the page shows outside itself and where it goes. */
export interface OwnerEnquiryPrompts {
  toast(text: string): void;
  /** A message prompt with one confirm button; resolves when it has closed. */
  inform(message: string, options?: { title?: string }): Promise<void>;
  /** The address picker for the form; the changed criteria, or null when closed without a choice. */
  pickLocation(criteria: SearchCriteria): Promise<SearchCriteria | null>;
  /** The search for an estate, phase or building; the place tapped, or null. */
  openAddressSearch(): Promise<LocationRecord | null>;
  showLoading(): Promise<void>;
  hideLoading(): Promise<void>;
  closePage(): void;
  dismissKeyboard(): void;
  /** The names of the tracked routes, oldest first. */
  routeNames(): readonly string[];
}

/** One drop-down row of the unit card, as the view draws it. */
export interface SelectorRowView {
  readonly level: UnitLevel;
  readonly label: string;
  readonly options: readonly string[];
  readonly enabled: boolean;
  readonly value: string | null;
  readonly showValue: boolean;
  readonly divider: boolean;
  readonly firstSeparator: boolean;
}

export const regionCodes = ['+852', '+853', '+86'] as const;

/** The pages below the form whose "submit" event it sends: the listing, the home page, the transaction pages. */
const submitEventOfPreviousPage: readonly (readonly [readonly string[], NvEventName])[] = [
  [['PostDetailRoute'], 'APP_Second_Livechat_Click_submit'],
  [['HomePage'], 'APP_Home_Livechat_Click_submit'],
  [['TransactionDetailRoute', 'UnitPlanRoute', 'UnitDetailRoute'], 'APP_TX_Livechat_Click_submit'],
];

/** The text of a level's "cannot find my unit" choice. */
export function cannotFindOptionText(label: string): string {
  return translate('enquiry_cannot_find_my_unit_option').replaceAll('%s', label);
}

function isCannotFind(level: UnitLevel, value: string | null): boolean {
  return level !== UnitLevel.location && value !== null && value === cannotFindOptionText(translate(level.labelKey));
}

/** The options of a row: the "cannot find" choice first, unless the list is absent or has it. */
function withCannotFind(label: string, list: readonly string[] | null): string[] {
  if (!list) return [];
  const copy = [...list];
  const text = cannotFindOptionText(label);
  if (!copy.includes(text)) copy.unshift(text);
  return copy;
}

/** The six rows of the unit card, from the form's record. */
export function selectorRows(form: EnquiryFormField): SelectorRowView[] {
  const row = (level: UnitLevel, options: readonly string[] | null, enabled: boolean, value: string | null, showValue: boolean): SelectorRowView => {
    const label = translate(level.labelKey);
    return {
      level,
      label,
      options: level === UnitLevel.location ? [] : withCannotFind(label, options),
      enabled,
      value,
      showValue,
      divider: level !== UnitLevel.flat,
      firstSeparator: level !== UnitLevel.location,
    };
  };
  const present = (texts: readonly string[] | null, records: readonly LocationRecord[] | null) => texts !== null || (records?.length ?? 0) > 0;
  return [
    row(UnitLevel.location, null, true, form.location, true),
    row(UnitLevel.estate, form.estateTexts, present(form.estateTexts, form.estateRecords), form.estate, false),
    row(UnitLevel.phase, form.phaseTexts, present(form.phaseTexts, form.phaseRecords), form.phase, false),
    row(UnitLevel.building, form.buildingTexts, present(form.buildingTexts, form.buildingRecords), form.building, false),
    row(UnitLevel.floor, form.floorOptions, form.floorOptions !== null, form.floor, true),
    row(UnitLevel.flat, form.flatOptions, form.flatOptions !== null, form.flat, true),
  ];
}

/** The unit card as the page copied it from the form. */
export interface UnitCardView {
  readonly rows: readonly SelectorRowView[];
  /** A level's options as the page copied them (null when absent), for the change handlers. */
  readonly hasOptions: ReadonlySet<UnitLevel>;
}

/** What the send reports back: a check's key, a failure, or the reply shown. */
export type SubmitOutcome = { kind: 'refused'; key: string } | { kind: 'failed' } | { kind: 'sent'; reply: string | null };

/**
 * The owner enquiry: the unit, what is offered, the property's status and prices, and how to
 * reach the owner. The send keeps the form when the enquiry could not be recorded.
 */
export class OwnerEnquiryPageState extends RouteAwarePage {
  readonly unitHolder;
  readonly formHolder: EnquiryFormHolder;
  readonly valuationHolder: ValuationPropertyListHolder;
  readonly name = ownedValue(this, '');
  readonly phone = ownedValue(this, '');
  readonly weChat = ownedValue(this, '');
  readonly whatsApp = ownedValue(this, '');
  readonly content = ownedValue(this, '');
  readonly keyword = ownedValue(this, '');
  readonly phoneRegionCode = ownedValue(this, '+852');
  readonly whatsAppRegionCode = ownedValue(this, '+852');
  searchCriteria = new SearchCriteria();
  readonly postType = ownedValue<EnquiryTypeEnum | null>(this, EnquiryTypeEnum.sales);
  readonly entryKind: EnquiryPageModeEnum;
  readonly extraInfoExpanded = ownedValue(this, false);
  readonly status = ownedValue<PropertyStatus>(this, { selfOccupied: false, vacantPossession: false, withTenancy: false, withDoorKey: false });
  readonly salePrice = ownedValue(this, '');
  readonly rentPrice = ownedValue(this, '');
  readonly unitCard: ValueNotifier<UnitCardView>;
  /** Whether a send is under way: the button waits for it. */
  readonly sending = ownedValue(this, false);
  formLocation: LocationRecord | null = null;
  unitTiles: UnitRecord[][] | null = null;
  valuationPriceText: string | null = null;
  presetFromRoute = false;
  private unit: { location: string | null; estate: string | null; phase: string | null; building: string | null; floor: string | null; flat: string | null } = {
    location: null,
    estate: null,
    phase: null,
    building: null,
    floor: null,
    flat: null,
  };

  constructor(
    readonly route: OwnerEnquiryRoute,
    private readonly services: AppServices,
    private readonly prompts: OwnerEnquiryPrompts,
  ) {
    super(services, 'OwnerEnquiryPage');
    this.unitHolder = owned(this, unitTileHolder(services.dataLayer));
    this.formHolder = owned(this, new EnquiryFormHolder(services.dataLayer, this.unitHolder));
    this.valuationHolder = owned(this, valuationPropertyListHolder(services.dataLayer));
    this.entryKind = route.entryKind;
    this.unitCard = ownedValue<UnitCardView>(this, { rows: selectorRows(this.formHolder.form), hasOptions: new Set() });
    this.releases.add(this.formHolder.subscribe((s) => this.onFormState(s)));
  }

  override onInitState(): void {
    super.onInitState();
    void this.prefillMember();
    this.prefillWhatsApp(this.route.whatsApp ?? '');
    this.postType.value = this.route.postType;
    const locationId = this.route.locationId ?? '';
    const listingEstate = this.route.sourceItem?.addressEstateLevelId() ?? '';
    if (locationId !== '') {
      this.presetFromRoute = true;
      void this.formHolder.presetFromLocation(locationId, this.route.locationDetail ?? '');
    } else if (listingEstate !== '') {
      this.presetFromRoute = true;
      void this.formHolder.presetFromLocation(listingEstate, this.route.locationDetail ?? '');
    }
  }

  /** Fills the name and phone of a signed-in member into the fields the owner left empty. */
  private async prefillMember(): Promise<void> {
    const user = signedInCloudUserIn(this.services);
    // A guest's anonymous sign-in has no profile to read.
    if (!user || user.isAnonymous || user.uid === '') return;
    const response = await fetchMemberProfile(membershipEndpoint(this.services.dataLayer), user.uid);
    if (this.isDisposed || response.error) return;
    const member = response.firstResultModel(MemberRecord);
    if (!member) return;
    const fullName = member.surname && member.givenName ? member.surname + ' ' + member.givenName : '';
    if (this.name.value === '') this.name.value = fullName;
    if (this.phone.value === '') this.phone.value = member.contacts?.phone?.phoneNumber ?? '';
  }

  /** A WhatsApp number handed in by a link, split at the first region code it starts with. */
  prefillWhatsApp(text: string): void {
    if (text === '') return;
    const code = regionCodes.find((c) => text.startsWith(c));
    if (!code) return;
    this.whatsAppRegionCode.value = code;
    this.whatsApp.value = text.slice(code.length);
  }

  private onFormState(state: EnquiryFormState): void {
    if (!(state instanceof FormLoadedState) && !(state instanceof FormUpdatedState)) return;
    const form = state.form;
    this.unit = { location: form.location, estate: form.estate, phase: form.phase, building: form.building, floor: form.floor, flat: form.flat };
    this.formLocation = form.chosenRecord;
    this.unitTiles = form.unitRows;
    const hasOptions = new Set<UnitLevel>();
    if (form.estateTexts) hasOptions.add(UnitLevel.estate);
    if (form.phaseTexts) hasOptions.add(UnitLevel.phase);
    if (form.buildingTexts) hasOptions.add(UnitLevel.building);
    if (form.floorOptions) hasOptions.add(UnitLevel.floor);
    if (form.flatOptions) hasOptions.add(UnitLevel.flat);
    this.unitCard.value = { rows: selectorRows(form), hasOptions };
  }

  // ---------------------------------------------------------------------------------------------
  // Post type and status

  toggleSale(): void {
    this.prompts.dismissKeyboard();
    const t = this.postType.value;
    this.postType.value = t === null ? EnquiryTypeEnum.sales : t === EnquiryTypeEnum.sales ? null : t === EnquiryTypeEnum.rent ? EnquiryTypeEnum.saleAndRent : EnquiryTypeEnum.rent;
  }

  toggleRent(): void {
    this.prompts.dismissKeyboard();
    const t = this.postType.value;
    this.postType.value = t === null ? EnquiryTypeEnum.rent : t === EnquiryTypeEnum.rent ? null : t === EnquiryTypeEnum.sales ? EnquiryTypeEnum.saleAndRent : EnquiryTypeEnum.sales;
  }

  setStatus(flag: keyof PropertyStatus, value: boolean): void {
    this.prompts.dismissKeyboard();
    this.status.value = { ...this.status.value, [flag]: value };
  }

  toggleExtraInfo(): void {
    this.prompts.dismissKeyboard();
    this.extraInfoExpanded.value = !this.extraInfoExpanded.value;
  }

  // ---------------------------------------------------------------------------------------------
  // The unit

  /** A row's change: the location opens the picker; the other rows only once they have options. */
  onRowChanged(level: UnitLevel, value: string | null): void {
    if (level !== UnitLevel.location && !this.unitCard.value.hasOptions.has(level)) return;
    void this.onLevelChanged(level, value);
  }

  async onLevelChanged(level: UnitLevel, value: string | null): Promise<void> {
    this.resetValuation();
    this.prompts.dismissKeyboard();
    if (level === UnitLevel.location) {
      await this.pickLocation();
      return;
    }
    const cannotFind = isCannotFind(level, value);
    if (cannotFind) void this.prompts.inform(translate('enquiry_cannot_find_my_unit_alert'));
    void this.formHolder.selectLevel(level, value, { floorCannotFind: level === UnitLevel.floor && cannotFind });
  }

  /** The address picker for the location row. */
  async pickLocation(): Promise<void> {
    const criteria = await this.prompts.pickLocation(this.searchCriteria);
    if (!criteria || this.isDisposed) return;
    this.searchCriteria = criteria;
    const location = criteria.firstSelectedLocation();
    if (!location) return;
    const text = location.displayText ?? '';
    logDebug('已選擇: ' + text);
    this.formHolder.form.chosenRecord = location;
    void this.formHolder.selectLevel(UnitLevel.location, text, { locationId: location.locationId });
  }

  async openKeywordSearch(): Promise<void> {
    const picked = await this.prompts.openAddressSearch();
    if (picked && !this.isDisposed) this.onKeywordPicked(picked);
  }

  /** A place found by its name fills the levels its path names, then loads each level's full options. */
  onKeywordPicked(result: LocationRecord): void {
    this.keyword.value = '';
    const names = result.pathNames;
    const ids = result.pathIds;
    if (!names || !ids || names.length < 5 || ids.length < 5) {
      logError('[OwnerEnquiry] the picked place has no usable path');
      return;
    }
    const holder = this.formHolder;
    const form = holder.form;
    form.setLocation(names[4]);
    form.chosenRecord = result;
    const both = (n: number) => names.length >= n && ids.length >= n;
    const isBuilding = result.locationTypeName === 'Building';
    const estateName = both(6) ? names[5] : '';
    const record = (id: string, name: string, type: string) => {
      const r = LocationRecord.locationId(id);
      r.locationText = name;
      r.locationTypeName = type;
      return r;
    };
    if (both(6)) {
      form.setEstateOptions([names[5]], [record(ids[5], names[5], 'Estate')]);
      form.setEstate(names[5]);
    }
    const phaseName = both(7) ? this.phaseNameOf(names[6], estateName, result.locationTypeName) : '';
    if (both(7) && !isBuilding) {
      form.setPhaseOptions([phaseName], [record(ids[6], phaseName, 'Phase')]);
      form.setPhase(phaseName);
    }
    // A building's own entry is the last of its path; a path too short for one leaves the block empty.
    const k = names.length > 7 || ids.length > 7 ? 7 : 6;
    const hasBuilding = isBuilding && both(k + 1);
    if (hasBuilding) {
      form.setBuildingOptions([names[k]], [record(ids[k], names[k], 'Building')]);
      form.setBuilding(names[k]);
    }
    let deepest: [UnitLevel, string | undefined, string];
    if (hasBuilding) deepest = [UnitLevel.building, ids[k], names[k]];
    else if (!isBuilding && both(7)) deepest = [UnitLevel.phase, ids[6], phaseName];
    else if (both(6)) deepest = [UnitLevel.estate, ids[5], names[5]];
    else deepest = [UnitLevel.location, ids[4], names[4]];
    const [level, id, name] = deepest;
    if (!id) {
      this.onFormState(new FormUpdatedState(form));
      return;
    }
    void holder.selectLevel(level, name, { locationId: id });
    this.preloadKeywordLevels(result, names, ids, phaseName);
  }

  /** The phase's name without its estate's name in front (Chinese names carry it), trimmed. */
  private phaseNameOf(name: string, estateName: string, type: string | null): string {
    if (currentLanguage() === AppLanguage.EN && type === 'Phase') return name;
    return estateName !== '' && name.startsWith(estateName) ? name.slice(estateName.length).trim() : name;
  }

  /** Loads the full options of the levels above the pick; a change of the owner's meanwhile wins. */
  private preloadKeywordLevels(result: LocationRecord, names: readonly string[], ids: readonly string[], phaseName: string): void {
    const holder = this.formHolder;
    const isBuilding = result.locationTypeName === 'Building';
    try {
      if (ids[4]) void holder.selectLevel(UnitLevel.location, names[4], { locationId: ids[4], clearBelow: false });
      if (!isBuilding && ids.length >= 6 && ids[5]) void holder.selectLevel(UnitLevel.estate, names[5], { clearBelow: false });
      if (!isBuilding && ids.length >= 7 && ids[6]) void holder.selectLevel(UnitLevel.phase, phaseName, { clearBelow: false });
      logDebug('[OwnerEnquiry] preloaded the levels of ' + (result.locationId ?? ''));
    } catch (e) {
      logError('Background preload error: ' + String(e));
    }
  }

  resetUnitCard(): void {
    this.resetValuation();
    this.formHolder.resetForm();
  }

  // ---------------------------------------------------------------------------------------------
  // Valuation

  private resetValuation(): void {
    this.valuationHolder.reset();
    this.valuationPriceText = null;
  }

  onValuationResult(priceText: string | null): void {
    this.valuationPriceText = priceText;
  }

  /** The valuation box's request: the chosen floor and flat's unit code, or why there is none. */
  requestUnitValuation(start: (id: string, provider: string) => void): void {
    const { floor, flat } = this.unit;
    if (floor && flat) {
      const unit = (this.unitTiles ?? []).flatMap((row) => row).find((u) => u.floor === floor && u.flat === flat);
      const code = unit?.cuntcode ?? '';
      if (code === '') {
        this.valuationHolder.emit(new ListLoadFailedState(new ApiError(ApiErrorKind.Unknown)));
        return;
      }
      start(code, 'zod');
      new AnalyticsEventRecord('APP_Livechat_Request_valuation', '即時物業估值', locationTrackingFields(this.formLocation)).send(this.services);
      return;
    }
    this.resetValuation();
    void this.prompts.inform(translate('enquiry_valuation_error_msg'), { title: translate('enquiry_valuation_error_title') });
  }

  // ---------------------------------------------------------------------------------------------
  // Send

  input(): OwnerEnquiryInput {
    return {
      name: this.name.value,
      phone: this.phone.value,
      weChat: this.weChat.value,
      whatsApp: this.whatsApp.value,
      content: this.content.value,
      salePrice: this.salePrice.value,
      rentPrice: this.rentPrice.value,
      phoneRegionCode: this.phoneRegionCode.value,
      whatsAppRegionCode: this.whatsAppRegionCode.value,
      postType: this.postType.value,
      entryKind: this.entryKind,
      status: this.status.value,
      formLocation: this.formLocation,
      valuationPriceText: this.valuationPriceText,
      presetFromRoute: this.presetFromRoute,
      unit: { ...this.unit },
    };
  }

  private track(input: OwnerEnquiryInput): void {
    const label = input.postType?.shortWord ?? null;
    const fields = locationTrackingFields(input.formLocation);
    const names = this.prompts.routeNames();
    const below = names.length >= 2 ? names[names.length - 2] : null;
    const event = submitEventOfPreviousPage.find(([pages]) => below !== null && pages.includes(below))?.[1];
    if (event) new AnalyticsEventRecord(event, label, fields).send(this.services);
    if (input.postType) new AnalyticsEventRecord(input.postType.event, label, fields).send(this.services);
  }

  /** Builds the message and records the chat room; null when that failed. */
  async sendOwnerEnquiryMessage(enquiry: LiveChatEnquiry, phone: string, weChat: string, whatsApp: string): Promise<ApiResponse | null> {
    try {
      const message = await buildLiveChatMessage(enquiry, liveChatMessageServices(this.services));
      return await postChatRoom(this.services, phone, enquiry.inquiryType ?? '', message, enquiry.referenceNo ?? '', { isPrereceiveQueries: false, wechat: weChat, whatsapp: whatsApp });
    } catch (e) {
      logException('ERROR: sendOwnerEnquiryMessage fail', e);
      return null;
    }
  }

  /**
   * The send button: the checks in order, the tracking, the chat room, then the reply and the
   * page's close. An enquiry that could not be recorded says so and keeps everything typed.
   */
  async submitOwnerEnquiry(): Promise<SubmitOutcome> {
    this.prompts.dismissKeyboard();
    if (this.sending.value) return { kind: 'failed' };
    const input = this.input();
    const failed = firstFailedCheck(input);
    if (failed !== null) {
      this.prompts.toast(translate(failed));
      return { kind: 'refused', key: failed };
    }
    this.track(input);
    const enquiry = composeOwnerEnquiry(input);
    const { phoneText, weChatText, whatsAppText } = contactTexts(input);
    this.sending.value = true;
    await this.prompts.showLoading();
    const response = await this.sendOwnerEnquiryMessage(enquiry, phoneText, weChatText, whatsAppText);
    await this.prompts.hideLoading();
    if (this.isDisposed) return { kind: 'failed' };
    this.sending.value = false;
    if (!response || response.error) {
      await this.prompts.inform(translate('enquiry_send_failed_msg'), { title: translate('enquiry_send_failed_title') });
      return { kind: 'failed' };
    }
    const data = response.rawData ?? response.data;
    const reply = data && typeof data === 'object' ? (data as Record<string, unknown>)['responseTextForDisplay'] : null;
    const replyText = typeof reply === 'string' && reply !== '' ? reply : null;
    if (replyText !== null && this.mounted) await this.prompts.inform(replyText);
    if (this.mounted) this.prompts.closePage();
    return { kind: 'sent', reply: replyText };
  }
}
