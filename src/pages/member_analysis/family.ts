import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { AddAnalysisNotePage } from './add_analysis_note_page';
import { MyAnalysisPage } from './my_analysis_page';
import { PostAnalysisPage } from './post_analysis_page';
import { addAnalysisNoteRouteName, memberAnalysisRouteName, myAnalysisPageRouteName, MemberAnalysisRoute, MyAnalysisPageRoute, type AddAnalysisNoteRoute } from './routes';

export const memberAnalysisPageRoute = defineRoute({
  name: memberAnalysisRouteName,
  // Opened again from its address, the page takes the labels from the listing.
  fromArgs: (args) => (args.resourceId ? new MemberAnalysisRoute(args.resourceId, null) : null),
  state: (page, services) => new PostAnalysisPage(page, services),
  view: lazyPage('PostAnalysisPageView', async () => (await import('./post_analysis_page_view')).PostAnalysisPageView as PageComponent),
});

export const addAnalysisNotePageRoute = defineRoute({
  name: addAnalysisNoteRouteName,
  // The editor needs the note and the listing it is handed; an address alone brings neither.
  fromArgs: (): AddAnalysisNoteRoute | null => null,
  state: (page, services) => new AddAnalysisNotePage(page, services),
  view: lazyPage('AddAnalysisNotePageView', async () => (await import('./add_analysis_note_page_view')).AddAnalysisNotePageView as PageComponent),
});

export const myAnalysisPageRoute = defineRoute({
  name: myAnalysisPageRouteName,
  fromArgs: () => new MyAnalysisPageRoute(),
  state: (_page, services) => new MyAnalysisPage(services),
  view: lazyPage('MyAnalysisPageView', async () => (await import('./my_analysis_page_view')).MyAnalysisPageView as PageComponent),
});

export const memberAnalysisFamily = definePageFamily({
  name: 'member_analysis',
  routes: [memberAnalysisPageRoute, addAnalysisNotePageRoute, myAnalysisPageRoute],
});
