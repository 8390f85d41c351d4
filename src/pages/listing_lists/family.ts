/*
 * Turns route arguments into an attachments page and gives that page its state, then groups the
 * route into a family. The definition carries no view of its own.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { DevelopmentAttachmentListPageState } from './development_attachment_list_page_state';
import { developmentAttachmentsRouteName, DevelopmentAttachmentsRoute } from './routes';

export const developmentAttachmentsRoute = defineRoute({
  name: developmentAttachmentsRouteName,
  fromArgs: (args) => {
    // A missing categoryId becomes NaN and is refused below, as is '1.5'; '12' passes as 12.
    const categoryId = Number(args.categoryId);
    // Without its development and a whole category number the page has nothing to list.
    if (!args.developmentId || !Number.isInteger(categoryId)) return null;
    return new DevelopmentAttachmentsRoute(args.developmentId, categoryId, args.title ?? null);
  },
  state: (_page, services) => new DevelopmentAttachmentListPageState(services, services.dataLayer),
  view: null,
});

export const listingListsFamily = definePageFamily({
  name: 'listing_lists',
  routes: [developmentAttachmentsRoute],
});
