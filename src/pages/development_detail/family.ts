import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import type { AppServices } from '../../app/app_services';
import type { ContactRoad } from '../../app/contact/live_chat_send';
import { openEncodedUrl } from '../../app/web_links/open_url';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { AgentSearchListRoute } from '../agent_search_list/routes';
import { lazyPage, type PageComponent } from '../lazy_page';
import { DevelopmentAttachmentsPageState } from './attachments_page_state';
import { DevelopmentDetailPageState, type DevelopmentDetailParts } from './development_detail_page_state';
import { developmentAttachmentsRouteName, DevelopmentAttachmentsRoute, developmentDetailRouteName, DevelopmentDetailRoute } from './routes';

/** What the page reaches outside its family: the contact road, the agents, the documents and pictures. */
function developmentParts(services: AppServices): DevelopmentDetailParts {
  // The road's dialogs come with the first contact, not with the page's wiring.
  let road: Promise<ContactRoad> | null = null;
  const launcher = services.platform.urlLauncher;
  return {
    contactRoad: () => (road ??= import('../../custom_widgets/live_chat_contact').then((m) => m.contactRoad(services))),
    agentListFor: (development) => {
      if ((development.locationId ?? '') === '') return null;
      const district = new LocationRecord();
      district.locationId = development.locationId;
      district.displayText = development.districtName;
      return new AgentSearchListRoute(district);
    },
    attachmentsOf: (development, categoryId, title) => DevelopmentAttachmentsRoute.forDevelopment(development, categoryId, title),
    openDocument: (_context, _fileName, _folder, url) => void openEncodedUrl(launcher, new URL(url, globalThis.location?.href).href),
    openPicture: (_context, url) => void openEncodedUrl(launcher, new URL(url, globalThis.location?.href).href),
    openGallery: () => undefined,
  };
}

export const developmentDetailRoute = defineRoute({
  name: developmentDetailRouteName,
  fromArgs: (args) =>
    args.developmentId ? new DevelopmentDetailRoute(args.developmentId, args.agentId ?? null, args.zoneName ?? null) : null,
  state: (page, services) => new DevelopmentDetailPageState(page.developmentId, page.agent, page.zoneName, services, developmentParts(services)),
  view: lazyPage('DevelopmentDetailPageView', async () => (await import('./development_detail_page_view')).DevelopmentDetailPageView as PageComponent),
});

export const developmentAttachmentsRoute = defineRoute({
  name: developmentAttachmentsRouteName,
  fromArgs: (args) => {
    const category = Number(args.categoryId);
    return args.developmentId && Number.isInteger(category) ? new DevelopmentAttachmentsRoute(args.developmentId, category, args.title ?? null) : null;
  },
  state: (page, services) => new DevelopmentAttachmentsPageState(page, services, developmentParts(services)),
  view: lazyPage('DevelopmentAttachmentsPageView', async () => (await import('./attachments_page_view')).DevelopmentAttachmentsPageView as PageComponent),
});

export const developmentDetailFamily = definePageFamily({
  name: 'development_detail',
  routes: [developmentDetailRoute, developmentAttachmentsRoute],
  deepLinkPages: {
    developmentDetail: ({ developmentId, agentId, zoneName }) => new DevelopmentDetailRoute(developmentId, agentId, zoneName),
  },
  commandPages: { developmentDetail: (developmentId) => new DevelopmentDetailRoute(developmentId) },
});
