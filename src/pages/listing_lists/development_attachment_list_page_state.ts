/*
 * Holds one paged list of a development's attachments, read through the data layer passed to the
 * constructor, so a caller chooses the layer apart from the services that the base page gets.
 */
import type { AppServices } from '../../app/app_services';
import { developmentAttachmentsEndpoint } from '../../api/endpoints';
import type { DataLayer } from '../../api/api_config';
import type { PagedListHolder } from '../../api/paged_list_holder';
import { RouteAwarePage } from '../../app/route_aware_page';
import { ownedList } from '../../app/page_state_members';

export class DevelopmentAttachmentListPageState extends RouteAwarePage {
  readonly attachments: PagedListHolder;

  constructor(services: AppServices, layer: DataLayer) {
    super(services, 'DevelopmentAttachmentListPage');
    this.attachments = ownedList(this, developmentAttachmentsEndpoint(layer));
  }
}
