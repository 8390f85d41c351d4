/*
 * Loads, saves and deletes a member's saved criteria on the gateway, loads the recent searches,
 * and maps criteria to the tabs they belong to. Both holders follow one path: check the sign-in,
 * emit loading with the items already held, send the request, then emit loaded with the parsed
 * records or failed with the error. Saving is a free function that touches no holder, so a list on
 * display shows a new entry only after another load. The user id is read afresh for each request.
 */
import { ApiError, ApiErrorKind } from '../../../api/api_error';
import { ApiRequest } from '../../../api/api_request';
import type { ApiResponse } from '../../../api/api_response';
import { encodePathSegment } from '../../../util/form_encoding';
import { favouriteSearchingCriteriaEndpoint } from '../../../api/endpoints';
import { HttpMethod, ResponseKind } from '../../../api/http_method';
import { QueryParams } from '../../../util/query_params';
import { CriteriaResourceType } from '../../../util/sort_option';
import { currentUserUidIn, isMemberSignedInIn } from '../../../app/analytics/analytics_context';
import type { AppServices } from '../../../app/app_services';
import { modelContextIn, type ModelContext } from '../../../models/model_context';
import { isJsonMap } from '../../../models/base/number_types';
import { MainListTabEnum, MySearchCriteriaTypeEnum } from '../../../models/enums/main_list_enums';
import { PostTypeEnum } from '../../../models/enums/listing_enums';
import { SearchHistoryRecord } from '../../../models/firebase/search_history/response/search_history_record';
import type { SearchCriteria } from '../../../models/other/search/search_criteria';
import { fillFromJson } from '../../../reflection/mapper';
import { logException, logWarning } from '../../../util/log';
import { StateHolder } from '../../../util/state_holder';
import { MainListArguments } from '../../routes/main_list';
import { searchHistoryBody, searchHistoryV2Endpoint } from '../search_recording';

/** Saved criteria a member may keep; the gateway refuses more. */
export const savedCriteriaLimit = 20;

/** The main list's arguments of a criteria: the tab by its resource and agreement kind. */
export function makeMainListArguments(criteria: SearchCriteria | null): MainListArguments {
  // Without criteria the main list opens on second-hand sales with no search applied.
  if (!criteria) return new MainListArguments(MainListTabEnum.secondHand);
  switch (criteria.resourceType) {
    case CriteriaResourceType.transaction:
      return new MainListArguments(MainListTabEnum.transaction, criteria);
    case CriteriaResourceType.newDevelopment:
      return new MainListArguments(MainListTabEnum.newDevelopment, criteria);
    case CriteriaResourceType.estate:
      return new MainListArguments(MainListTabEnum.estate, criteria);
    // Posts and unlisted resources end here, where the agreement alone decides: rent opens the
    // rental tab, and anything else, a missing agreement included, the sale tab.
    default:
      return new MainListArguments(criteria.agreementPostType === PostTypeEnum.RENT ? MainListTabEnum.secondHandRent : MainListTabEnum.secondHand, criteria);
  }
}

/** The saved-criteria tab a record belongs to. */
export function savedCriteriaTabOf(record: SearchHistoryRecord, context: ModelContext): MySearchCriteriaTypeEnum {
  // The record must be converted first because the tab is worked out from the criteria; a failed
  // conversion or an undecided tab both count as sale, so every record has a tab to appear under.
  try {
    return record.toSearchCriteria(context).searchTab() ?? MySearchCriteriaTypeEnum.sale;
  } catch {
    return MySearchCriteriaTypeEnum.sale;
  }
}

/** What the member's search lists read: the signed-in member and the data layer. */
export type MemberSearchServices = Pick<AppServices, 'shell' | 'dataLayer'>;

/**
 * Each kind but idle carries items, so a list can stay on screen during a reload or after a
 * failure.
 */
export type SavedCriteriaListState =
  | { kind: 'idle' }
  | { kind: 'loading'; items: readonly SearchHistoryRecord[] }
  | { kind: 'loaded'; items: readonly SearchHistoryRecord[] }
  | { kind: 'failed'; error: ApiError; items: readonly SearchHistoryRecord[] };

/**
 * A body without a results array gives an empty list, not an error, and entries that are not maps
 * are skipped.
 */
function recordsOf(body: unknown): SearchHistoryRecord[] {
  if (!isJsonMap(body) || !Array.isArray(body['results'])) return [];
  const records: SearchHistoryRecord[] = [];
  for (const item of body['results']) {
    if (!isJsonMap(item)) continue;
    // Caught per entry, so one unreadable record is logged and left out while the others still
    // load.
    try {
      const record = new SearchHistoryRecord();
      fillFromJson(record, item);
      records.push(record);
    } catch (e) {
      logException('[SavedCriteria] a saved criteria is not readable', e);
    }
  }
  return records;
}

/** The signed-in member's saved criteria: loaded, saved and deleted on the gateway. */
export class SavedCriteriaHolder extends StateHolder<SavedCriteriaListState> {
  constructor(private readonly services: MemberSearchServices) {
    super({ kind: 'idle' });
  }

  /**
   * The idle state has no items field, so it reads as an empty list.
   */
  private get items(): readonly SearchHistoryRecord[] {
    return this.state.kind === 'idle' ? [] : this.state.items;
  }

  async load(): Promise<void> {
    if (!isMemberSignedInIn(this.services)) {
      // The items are emptied here, unlike after a failed request, so a signed-out visitor does
      // not keep seeing a member's searches.
      this.emit({ kind: 'failed', error: new ApiError(ApiErrorKind.RequireFirebaseUser), items: [] });
      return;
    }
    this.emit({ kind: 'loading', items: this.items });
    const endpoint = favouriteSearchingCriteriaEndpoint(this.services.dataLayer);
    // The requested 99 is well above savedCriteriaLimit, so a full list of 20 fits in one answer.
    const response = await endpoint.execute(
      new ApiRequest({
        method: HttpMethod.GET,
        url: endpoint.url,
        params: new QueryParams().set('userId', currentUserUidIn(this.services)).putInt('limit', 99),
        responseKind: ResponseKind.rawData,
      }),
    );
    if (response.error) {
      // Keeps the items held before the failure, so the error can be shown along with them.
      this.emit({ kind: 'failed', error: response.error, items: this.items });
      return;
    }
    // The parsed data is used only when rawData is null or undefined.
    this.emit({ kind: 'loaded', items: recordsOf(response.rawData ?? response.data) });
  }

  /**
   * Answers whether the gateway deleted the record. The list changes only after that, so a refused
   * deletion leaves the state as it was and is merely logged.
   */
  async delete(record: SearchHistoryRecord): Promise<boolean> {
    const id = record.searchingCriteriaId;
    // Without an id there is no address to delete, so no request is sent.
    if (!id) return false;
    const endpoint = favouriteSearchingCriteriaEndpoint(this.services.dataLayer);
    const response = await endpoint.execute(
      new ApiRequest({
        method: HttpMethod.DELETE,
        url: endpoint.url + '/' + encodePathSegment(id),
        params: new QueryParams().set('userId', currentUserUidIn(this.services)),
        responseKind: ResponseKind.rawData,
      }),
    );
    if (response.error) {
      logWarning('[SavedCriteria] not deleted: ' + response.error.kind);
      return false;
    }
    // Compares by identity: the record must be the very object from the current items, as an equal
    // copy would stay in the list although it is gone from the gateway.
    this.emit({ kind: 'loaded', items: this.items.filter((r) => r !== record) });
    return true;
  }
}

/**
 * Callers branch on these instead of on an ApiError; 'notSignedIn' and 'notSavable' are decided
 * before a request is sent.
 */
export type SaveCriteriaOutcome = 'saved' | 'overLimit' | 'notSignedIn' | 'failed' | 'notSavable';

/** Saves the criteria under the name for the signed-in member. */
export async function saveSearchCriteria(criteria: SearchCriteria, name: string, services: MemberSearchServices & Pick<AppServices, 'models'>): Promise<SaveCriteriaOutcome> {
  if (!isMemberSignedInIn(services)) return 'notSignedIn';
  // A null body means the criteria cannot be expressed as a search to store.
  const body = searchHistoryBody(criteria, modelContextIn(services.models));
  if (!body) return 'notSavable';
  // The body is spread last in the request data, so a userId or customTitle of its own would
  // replace the ones set before it.
  const endpoint = favouriteSearchingCriteriaEndpoint(services.dataLayer);
  const response: ApiResponse = await endpoint.execute(
    new ApiRequest({ method: HttpMethod.POST, url: endpoint.url, data: { userId: currentUserUidIn(services), customTitle: name, ...body }, responseKind: ResponseKind.rawData }),
  );
  if (!response.error) return 'saved';
  // Status 409 is read as the full list and gets its own outcome, so the member can be told the
  // reason; other errors are logged and come back as 'failed'.
  if (response.error.statusCode === 409) return 'overLimit';
  logWarning('[SavedCriteria] not saved: ' + response.error.kind);
  return 'failed';
}

/**
 * Shares the states of the saved list, so both lists can be displayed by the same handling.
 */
export type RecentSearchListState = SavedCriteriaListState;

/** The signed-in member's recent searches, newest first, as the gateway keeps them. */
export class RecentSearchesHolder extends StateHolder<RecentSearchListState> {
  constructor(private readonly services: MemberSearchServices) {
    super({ kind: 'idle' });
  }

  async load(): Promise<void> {
    if (!isMemberSignedInIn(this.services)) {
      this.emit({ kind: 'failed', error: new ApiError(ApiErrorKind.RequireFirebaseUser), items: [] });
      return;
    }
    // Taken before loading is emitted and used again if the request fails, so a failed refresh
    // brings back the earlier list.
    const kept = this.state.kind === 'idle' ? [] : this.state.items;
    this.emit({ kind: 'loading', items: kept });
    const endpoint = searchHistoryV2Endpoint(this.services.dataLayer);
    const response = await endpoint.execute(
      new ApiRequest({
        method: HttpMethod.GET,
        url: endpoint.url,
        params: new QueryParams().set('userId', currentUserUidIn(this.services)).putInt('limit', 30),
        responseKind: ResponseKind.rawData,
      }),
    );
    if (response.error) {
      this.emit({ kind: 'failed', error: response.error, items: kept });
      return;
    }
    // Records stay in the order of the answer; nothing is sorted here.
    this.emit({ kind: 'loaded', items: recordsOf(response.rawData ?? response.data) });
  }
}
