/*
 * Declares the two routes of the development detail family, the detail page and its attachments
 * page, and wires their states to the rest of the app. Route arguments are first turned into a
 * typed page, or into null when they are unusable, and the state is then built from that page, the
 * services and a set of callbacks. The callbacks keep the states from importing the agent,
 * document and picture pages directly. State classes are read through the lazily loaded code,
 * which is handed to each lazy view so that both load together.
 */
import { lazyContactRoad } from '../shared/lazy_contact_road';
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import type { AppServices } from '../../app/app_services';
import { navigateTo, type BuildContext } from '../../app/navigation/navigation';
import { hideLoadingDialog, showLoadingDialog } from '../../custom_widgets/loading_dialog';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { logDebug, logException } from '../../util/log';
import { DocumentViewerRoute, PhotoViewRoute } from '../routes/media_viewers';
import { AgentListRoute } from '../routes/agent_list';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { developmentAttachmentsRouteName, DevelopmentAttachmentsRoute, developmentDetailRouteName, DevelopmentDetailRoute } from '../routes/development_detail';
import type { DevelopmentDetailParts } from './development_detail_page_state';
import { modelContextIn } from '../../models/model_context';

// The family's page states load with its views, not with the route table.
const developmentDetailStates = lazyStateCode(
  'development_detail',
  () => import('./attachments_page_state'),
  () => import('./development_detail_page_state'),
  () => import('../shared/media_gallery_builder'),
);

/**
 * Opens a document in the app's viewer: the copy kept in the folder when there is one, else
 * downloaded once under the loading dialog. A failed download shows nothing; the next tap tries again.
 */
async function openCachedDocument(services: AppServices, context: BuildContext | null, fileName: string, folder: string, url: string, title: string): Promise<void> {
  // Without a context there is nowhere to show the viewer, and without an address nothing to
  // fetch, so the call ends quietly.
  if (!context || url === '') return;
  // The folder picks the store and the url is the key inside it. The file name is used only for
  // the log and as a fallback title.
  const cache = services.documentFiles.inFolder(folder);
  logDebug('file = ' + folder + '/' + fileName);
  try {
    let path = await cache.getFileFromCache(url);
    if (path === null) {
      // The dialog appears only when there is no kept copy, so a cached document opens without a
      // flash. A page already gone gets no dialog, though the download still runs.
      if (context.mounted) await showLoadingDialog(context);
      try {
        path = await cache.downloadFile(url);
      } finally {
        // Runs on success and on failure alike, so the dialog is gone before the viewer opens and
        // does not stay up over the page after an error.
        await hideLoadingDialog();
      }
    }
    // An empty title falls back to the file name as well as a missing one. Being inside the try, a
    // failure to open the viewer is logged like a failed download.
    await navigateTo(context, new DocumentViewerRoute(path, title || fileName));
  } catch (e) {
    logException('[NewDevAttachmentsPage] cannot open ' + fileName, e);
  }
}

/** What the page reaches outside its family: the contact road, the agents, the documents and pictures. */
function developmentParts(services: AppServices): DevelopmentDetailParts {
  // Called once for each page state that is built, so the callbacks close over the services while
  // the context comes in with each call.
  return {
    contactRoad: lazyContactRoad(services),
    // The development's sales agents by its role groups; a designated agent is shown alone.
    agentListFor: (development, zoneName, agent) => AgentListRoute.forItem(development, { presetAgent: agent, zoneName }),
    attachmentsOf: (development, categoryId, title) => DevelopmentAttachmentsRoute.forDevelopment(development, categoryId, title),
    // Fire and forget: openCachedDocument catches its own errors, so the dropped promise does not
    // hide a download failure from the log.
    openDocument: (context, fileName, folder, url, title) => void openCachedDocument(services, context, fileName, folder, url, title),
    openPicture: (context, url) => {
      const page = PhotoViewRoute.from(url);
      // No page is made for some addresses, and then the tap does nothing.
      if (page) void navigateTo(context, page);
    },
    openGallery: (context, display, item) => {
      // The loaded code is read at the tap, not when this object is built. An object that is not a
      // DevelopmentRecord is passed on as null, and the builder may answer with no gallery at all.
      const args = developmentDetailStates.loaded.buildMediaGallery(display.obj instanceof DevelopmentRecord ? display.obj : null, modelContextIn(services.models));
      if (!args) return;
      // Finds the tapped item in the gallery by attachment id. An item without an id is kept from
      // matching an entry that also has none; with no match the gallery gets null as its initial
      // item.
      const initial = args.items.find((i) => item.id !== null && i.attachmentId === item.id) ?? null;
      void navigateTo(context, args.with({ initialItem: initial }));
    },
  };
}

export const developmentDetailRoute = defineRoute({
  name: developmentDetailRouteName,
  // A missing or empty development id yields null and so no page. Agent and zone are optional and
  // become null when absent.
  fromArgs: (args) => (args.developmentId ? new DevelopmentDetailRoute(args.developmentId, args.agentId ?? null, args.zoneName ?? null) : null),
  state: (page, services) => new developmentDetailStates.loaded.DevelopmentDetailPageState(page.developmentId, page.agent, page.zoneName, services, developmentParts(services)),
  view: lazyPage('DevelopmentDetailPageView', async () => (await import('./development_detail_page_view')).DevelopmentDetailPageView as PageComponent, developmentDetailStates),
});

export const developmentAttachmentsRoute = defineRoute({
  name: developmentAttachmentsRouteName,
  fromArgs: (args) => {
    // Route arguments may arrive as text, so the category is converted first: "3" becomes 3, while
    // "3.5" or a missing value fails the whole-number test below and gives no page.
    const category = Number(args.categoryId);
    return args.developmentId && Number.isInteger(category) ? new DevelopmentAttachmentsRoute(args.developmentId, category, args.title ?? null) : null;
  },
  // This state takes the whole page object, where the detail state takes its fields one by one.
  state: (page, services) => new developmentDetailStates.loaded.DevelopmentAttachmentsPageState(page, services, developmentParts(services)),
  view: lazyPage('DevelopmentAttachmentsPageView', async () => (await import('./attachments_page_view')).DevelopmentAttachmentsPageView as PageComponent, developmentDetailStates),
});

export const developmentDetailFamily = definePageFamily({
  name: 'development_detail',
  routes: [developmentDetailRoute, developmentAttachmentsRoute],
  deepLinkPages: {
    // A deep link can carry an agent and a zone; the command below supplies only the development
    // id and leaves the rest to the route's defaults.
    developmentDetail: ({ developmentId, agentId, zoneName }) => new DevelopmentDetailRoute(developmentId, agentId, zoneName),
  },
  commandPages: { developmentDetail: (developmentId) => new DevelopmentDetailRoute(developmentId) },
});
