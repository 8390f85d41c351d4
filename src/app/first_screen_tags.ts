import type { AppServices } from './app_services';
import { TagModel } from './tag_model/tag_model';

// Apart from the other first-screen settings: only a page that groups by tags reads it, and its
// code is that page's.

/**
 * The tag model a drawn first screen orders its tags and media by, where none is built yet: the
 * shipped lists, alike on the server and in the browser that takes the drawing over before
 * start-up, which builds it again from the stored lists as on any start.
 */
export async function loadFirstScreenTagModel(services: Pick<AppServices, 'platform' | 'tagModels'>): Promise<void> {
  if (services.tagModels.current) return;
  const model = await TagModel.fromShippedLists(services.platform.assets);
  services.tagModels.current ??= model;
}
