import type { AppServices } from '../../app/app_services';
import { locationTreeEndpoint, usersEndpoint } from '../../api/endpoints';
import type { ApiEndpoint } from '../../api/api_endpoint';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import { ApiRequest } from '../../api/api_request';
import { ResponseKind } from '../../api/http_method';
import { addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { SectionState } from '../../app/page_state_members';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { AgentCellDisplayObject } from '../../models/azure/user/agent_cell_display_object';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { logDebug } from '../../util/log';
import { ValueNotifier } from '../../util/state_holder';

export type DistrictAgentHolder = PagedListHolder<UserRecord, AgentCellDisplayObject>;

export type DistrictAgentServices = Pick<AppServices, 'dataLayer' | 'eventBus'>;

const districtFields =
  'results(locationId,parentId,displayText,displayTexts,address1,address2,locationTypeName,pathNames,pathIds,roleGroupIds,geographyPoint,matchedSuggestion,zoneId,alias,fullNamePath),page,numPages,pageSize,start,end,total';

const agentFields =
  'results(tags,displayName,chineseName,englishTitle,chineseTitle,licenseNo,businessRegion,others,imageUrl,mobile,weChat,weChatQr,userId,employeeNo,noOfVaccinationRecords,award,companyPhone,commendations),page,numPages,pageSize,start,end,total';

/** The districts right under the whole territory, best first. */
export function districtQuery(services: DistrictAgentServices): QueryParams {
  const params = new QueryParams().set('locationId', LocationRecord.defaultLocationId).set('orderBy', 'score').set('limit', '20').set('fields', districtFields);
  return addLanguageParam(params, services.dataLayer.config);
}

/** The licensed, pictured sales people of one district, best first; the zone narrows it when the district has one. */
export function districtAgentQuery(services: DistrictAgentServices, district: LocationRecord): QueryParams {
  const params = new QueryParams();
  if (district.locationId) params.set('battlefields', district.locationId);
  params
    .set('gradeName', 'director,sales_director,regional_director,manager,sales')
    .set('isEnabled', 'true')
    .set('orderBy', 'publicscore')
    .set('isValidLicence', 'true')
    .set('includeItems', 'summary,others,weChatQr')
    .set('fields', agentFields)
    .set('isValidPhoto', 'true');
  const zone = district.zoneCode();
  if (zone) params.set('zoneName', zone);
  params.set('isInternal', 'false');
  return addLanguageParam(params, services.dataLayer.config);
}

/** A sample agent card under the skeleton: masked texts that are never read as data. */
export function agentPlaceholderCard(): AgentCellDisplayObject {
  const cell = AgentCellDisplayObject.skeleton();
  cell.userId = 'XXX XXX XXX';
  return cell;
}

/**
 * The agents of each district, shown before any agent search: the districts in the order they
 * came, each with its own list of agents. `loaded` turns true once the first list has finished.
 */
export class DistrictAgentLists extends SectionState {
  private readonly locations: ApiEndpoint;
  readonly districts = new Map<LocationRecord, DistrictAgentHolder>();
  readonly loaded = new ValueNotifier(false);
  /** The districts' own request failed: nothing to show but the way to ask again. */
  readonly failure = new ValueNotifier<ApiError | null>(null);
  /** The districts as published, so a view draws them from one value. */
  readonly sections = new ValueNotifier<readonly [LocationRecord, DistrictAgentHolder][]>([]);

  constructor(readonly services: DistrictAgentServices) {
    super(services);
    this.locations = locationTreeEndpoint(services.dataLayer);
    this.releases.add(() => {
      for (const holder of this.districts.values()) holder.close();
      this.loaded.close();
      this.failure.close();
      this.sections.close();
    });
  }

  /** Asks for the districts, then for each district's agents side by side. */
  async loadDistricts(): Promise<void> {
    this.failure.value = null;
    const response = await this.locations.send(
      new ApiRequest({ params: districtQuery(this.services), responseKind: ResponseKind.resultListResponse, mapping: reflectedMapping(LocationRecord) }),
    );
    if (this.isDisposed) return;
    if (response.error) {
      this.failure.value = response.error;
      return;
    }
    // No content is no district.
    const districts = response.statusCode === 204 ? [] : response.resultModels(LocationRecord);
    if (!districts || districts.some((d) => !(d instanceof LocationRecord))) {
      this.failure.value = new ApiError(ApiErrorKind.ParsingError);
      return;
    }
    logDebug('[DistrictAgentLists] districts: ' + districts.length);
    for (const district of districts) {
      const holder: DistrictAgentHolder = new PagedListHolder(reflectedMapping(UserRecord, AgentCellDisplayObject), usersEndpoint(this.services.dataLayer));
      void holder.loadPage(districtAgentQuery(this.services, district), false).then(() => {
        if (!this.isDisposed) this.loaded.value = true;
      });
      this.districts.set(district, holder);
    }
    this.sections.value = [...this.districts.entries()];
    // Without districts there is no list to wait for.
    if (districts.length === 0) this.loaded.value = true;
  }
}
