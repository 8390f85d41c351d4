import { agreementsEndpoint, landRegistryOrdersEndpoint, memberNoteEndpoint, postCommentsEndpoint, postsEndpoint, usersEndpoint } from '../../api/endpoints';
import { ApiStateHolder } from '../../api/paged_list_holder';
import { RouteAwarePage } from '../../app/route_aware_page';
import { memberNotePageSize } from '../member_centre/member_centre_page_states';
import { owned, ownedList } from '../../app/page_state_members';

/** The owner-insight submission: the owner's agreements, orders, agents, listings and notes. */
export class OwnerInsightSubmissionPageState extends RouteAwarePage {
  readonly agreements = ownedList(this, agreementsEndpoint());
  readonly landRegistryOrders = ownedList(this, landRegistryOrdersEndpoint());
  readonly agents = ownedList(this, usersEndpoint());
  readonly posts = ownedList(this, postsEndpoint());
  readonly postComments = ownedList(this, postCommentsEndpoint());
  readonly morePostComments = ownedList(this, postCommentsEndpoint());
  readonly memberNotes = ownedList(this, memberNoteEndpoint());
  readonly request = owned(this, new ApiStateHolder());

  constructor() {
    super('OwnerInsightSubmissionPage');
    this.memberNotes.paging.pageSize = memberNotePageSize;
  }
}
