/*
 * Gathers the paged lists and the request holder that the owner-insight submission page works
 * with. The constructor builds each list from an endpoint over the one data layer it is given and
 * hands it to the page through `ownedList`, so the lists share a layer but keep their own rows and
 * paging.
 */
import type { AppServices } from '../../app/app_services';
import type { DataLayer } from '../../api/api_config';
import { agreementsEndpoint, landRegistryOrdersEndpoint, memberNoteEndpoint, postCommentsEndpoint, postsEndpoint, usersEndpoint } from '../../api/endpoints';
import { ApiStateHolder, type PagedListHolder } from '../../api/paged_list_holder';
import { RouteAwarePage } from '../../app/route_aware_page';
import { memberNotePageSize } from '../shared/member_page_states';
import { owned, ownedList } from '../../app/page_state_members';

/** The owner-insight submission: the owner's agreements, orders, agents, listings and notes. */
export class OwnerInsightSubmissionPageState extends RouteAwarePage {
  /**
   * The lists are assigned in the constructor because their endpoints need `layer`, which a field
   * initialiser cannot be sure of seeing; `request` needs no layer and is made in place.
   */
  readonly agreements: PagedListHolder;
  readonly landRegistryOrders: PagedListHolder;
  readonly agents: PagedListHolder;
  readonly posts: PagedListHolder;
  readonly postComments: PagedListHolder;
  readonly morePostComments: PagedListHolder;
  readonly memberNotes: PagedListHolder;
  readonly request = owned(this, new ApiStateHolder());

  constructor(services: AppServices, layer: DataLayer) {
    super(services, 'OwnerInsightSubmissionPage');
    this.agreements = ownedList(this, agreementsEndpoint(layer));
    this.landRegistryOrders = ownedList(this, landRegistryOrdersEndpoint(layer));
    this.agents = ownedList(this, usersEndpoint(layer));
    this.posts = ownedList(this, postsEndpoint(layer));
    this.postComments = ownedList(this, postCommentsEndpoint(layer));
    // A second holder over the same kind of endpoint as `postComments`, so loading one does not
    // replace the other's rows.
    this.morePostComments = ownedList(this, postCommentsEndpoint(layer));
    this.memberNotes = ownedList(this, memberNoteEndpoint(layer));
    this.memberNotes.paging.pageSize = memberNotePageSize;
  }
}
