import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { addAnalysisNoteRouteName, memberAnalysisRouteName, myAnalysisPageRouteName, MemberAnalysisRoute, MyAnalysisPageRoute, type AddAnalysisNoteRoute } from '../routes/member_analysis';

// The family's page states load with its views, not with the route table.
const memberAnalysisStates = lazyStateCode(
  'member_analysis',
  () => import('./add_analysis_note_page'),
  () => import('./my_analysis_page'),
  () => import('./post_analysis_page'),
);

export const memberAnalysisPageRoute = defineRoute({
  name: memberAnalysisRouteName,
  // Opened again from its address, the page takes the labels from the listing.
  fromArgs: (args) => (args.resourceId ? new MemberAnalysisRoute(args.resourceId, null) : null),
  state: (page, services) => new memberAnalysisStates.loaded.PostAnalysisPage(page, services),
  view: lazyPage('PostAnalysisPageView', async () => (await import('./post_analysis_page_view')).PostAnalysisPageView as PageComponent, memberAnalysisStates),
});

export const addAnalysisNotePageRoute = defineRoute({
  name: addAnalysisNoteRouteName,
  // The editor needs the note and the listing it is handed; an address alone brings neither.
  fromArgs: (): AddAnalysisNoteRoute | null => null,
  state: (page, services) => new memberAnalysisStates.loaded.AddAnalysisNotePage(page, services),
  view: lazyPage('AddAnalysisNotePageView', async () => (await import('./add_analysis_note_page_view')).AddAnalysisNotePageView as PageComponent, memberAnalysisStates),
});

export const myAnalysisPageRoute = defineRoute({
  name: myAnalysisPageRouteName,
  fromArgs: () => new MyAnalysisPageRoute(),
  state: (_page, services) => new memberAnalysisStates.loaded.MyAnalysisPage(services),
  view: lazyPage('MyAnalysisPageView', async () => (await import('./my_analysis_page_view')).MyAnalysisPageView as PageComponent, memberAnalysisStates),
});

export const memberAnalysisFamily = definePageFamily({
  name: 'member_analysis',
  routes: [memberAnalysisPageRoute, addAnalysisNotePageRoute, myAnalysisPageRoute],
});
