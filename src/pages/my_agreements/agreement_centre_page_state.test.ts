/*
 * Checks how the agreement centre's page state drives its monitor through set-up, return to the
 * top, pause, resume and disposal, and how the back step waits for the member popup. The tests run
 * on an in-memory database whose listener count shows whether the monitor is attached. The sign-in
 * comes from a context object shared with the services, so a test can change the member after the
 * services are built.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsContext } from '../../app/analytics/analytics_context';
import { ListInitialState, ListLoadingState } from '../../api/list_states';
import { AppLifecycleState } from '../../app/lifecycle/app_lifecycle';
import { runWithMemoryServices } from '../../app/memory_services';
import { pageOnHistory } from '../../app/navigation/route_test_support';
import { PopupController } from '../../custom_widgets/popup_controller';
import { PopupControlKind } from '../../custom_widgets/popup_counter';
import type { AppServices } from '../../app/app_services';
import { MyAgreementsRoute } from '../routes/my_agreements';
import { myAgreementsRoute } from './family';
import { MemoryRealtimeDatabase } from '../../platform/realtime_database_memory';
import { installRegistry } from '../../models/registry/registry';
import { AgreementCentrePageState } from './agreement_centre_page_state';
import { recordStates, settle, signInForTests, summary } from './agreement_monitor_test_support';

let db: MemoryRealtimeDatabase;
let services: AppServices;
// The test's own answers of who is signed in.
let context: Partial<AnalyticsContext>;
const pages: AgreementCentrePageState[] = [];

beforeAll(async () => {
  installRegistry();
  // The route's state code loads apart from the route table.
  await myAgreementsRoute.view!.loadState();
});
beforeEach(() => {
  db = new MemoryRealtimeDatabase();
  context = {};
  services = runWithMemoryServices({ realtimeDatabase: db, analyticsContext: context });
  signInForTests(context, 'member_1');
  // The updateDate values set the expected order: A2 with 2 is newer and comes before A1 with 1.
  db.set('agreements/A1', { agreementNo: '1', updateDate: 1 });
  db.set('agreements/A2', { agreementNo: '2', updateDate: 2 });
  // The member signed in as 'member_1' is stored under 'member.1', so the underscore becomes a dot
  // in the path.
  db.set('users/member.1/agreements', { A1: true, A2: true });
});
afterEach(() => {
  for (const page of pages.splice(0)) page.dispose();
});

/** The state as its route makes it, with the test's services' database. */
function newPage(): AgreementCentrePageState {
  const page = myAgreementsRoute.state(new MyAgreementsRoute(), services);
  pages.push(page);
  return page;
}

describe('AgreementCentrePageState', () => {
  it('is made with its own idle monitor on the installed database', () => {
    const page = newPage();
    expect(page.viewTypeName).toBe('AgreementCentrePage');
    expect(page.monitor.state).toBeInstanceOf(ListInitialState);
    expect(page.monitor.isListening).toBe(false);
    // The page must use the database given to the services, and making the page alone must not
    // attach a listener to it.
    expect(services.locator.cloudPlatform.realtimeDatabase).toBe(db);
    expect(db.listenerCount).toBe(0);
  });

  it('starts the monitor at set-up and shows the agreements as they are read', async () => {
    const page = newPage();
    // Recording starts before set-up; otherwise the loading state would be missed.
    const states = recordStates(page.monitor);
    page.onInitState();
    await settle();
    // A list is published as each agreement arrives: A1 alone first, then A2 placed ahead of it as
    // the newer one.
    expect(states.map(summary)).toEqual(['loading', ['A1'], ['A2', 'A1']]);
  });

  it('stays initial at set-up when nobody is signed in', async () => {
    // Replaces the sign-in made in beforeEach. It must come before onInitState, which is where the
    // monitor would start.
    signInForTests(context, null);
    const page = newPage();
    page.onInitState();
    await settle();
    expect(page.monitor.state).toBeInstanceOf(ListInitialState);
    expect(db.listenerCount).toBe(0);
  });

  it('publishes no new loading state when it comes back on top while listening', async () => {
    const page = newPage();
    const states = recordStates(page.monitor);
    page.onInitState();
    await settle();
    page.didPopNext();
    await settle();
    // The same three states as after set-up alone: coming back on top neither restarts a listening
    // monitor nor publishes its list again.
    expect(states.map(summary)).toEqual(['loading', ['A1'], ['A2', 'A1']]);
  });

  it('stops the monitor when the app is paused and starts it again on resume', async () => {
    const page = newPage();
    page.onInitState();
    await settle();
    page.didChangeAppLifecycleState(AppLifecycleState.paused);
    // Checked without settling, so the listeners have to be gone as soon as the pause call
    // returns. The loading state after the resume is likewise expected at once.
    expect(db.listenerCount).toBe(0);
    page.didChangeAppLifecycleState(AppLifecycleState.resumed);
    expect(page.monitor.state).toBeInstanceOf(ListLoadingState);
    await settle();
    expect(summary(page.monitor.state)).toEqual(['A2', 'A1']);
  });

  it('leaves no listener when it goes, also with reads pending, and later hooks start nothing', async () => {
    // Holding A1 keeps its read unanswered, so its listener is still attached when the page goes.
    // A2 has been answered by then, which is why only A1 and the member's list remain among the
    // paths.
    db.holdPath('agreements/A1');
    const page = newPage();
    page.onInitState();
    await settle();
    expect(db.listenerPaths().sort()).toEqual(['agreements/A1', 'users/member.1/agreements']);

    page.dispose();
    expect(db.listenerCount).toBe(0);
    expect(page.monitor.agreementSubscriptions.size).toBe(0);
    page.didPopNext();
    page.onAppResumed();
    // The late answer arrives after disposal and must not attach anything again, nor may the two
    // hooks called just before it.
    db.releasePath('agreements/A1');
    await settle();
    expect(db.listenerCount).toBe(0);
    // The monitor belongs to the page for its whole life and is never closed by it.
    expect(page.monitor.isClosed).toBe(false);
  });
});

/**
 * A zero timeout fires only after the pending promise callbacks have run, so awaiting it lets the
 * guard's chain move on.
 */
const afterTimers = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the agreement centre's back step", () => {
  // Each answer stands in for the popup check: it returns whether the popup showed, and calls
  // onDeclined if the member turned it down. Shown without a refusal, as in the last row, means
  // the member went to sign in, so the page has to stay.
  it.each([
    // what the member popup does, whether the page closes
    ['no popup is due', () => false, true],
    ['the popup shows and the member turns it down', (onDeclined?: () => void) => (onDeclined?.(), true), true],
    ['the popup shows and the member goes to sign in', () => true, false],
  ])('when %s', async (_what, answer, closes) => {
    const checked: PopupControlKind[] = [];
    // Replaces check on the controller belonging to these services. It answers asynchronously,
    // which lets the test look at the page between the pop and the answer.
    vi.spyOn(PopupController.of(services), 'check').mockImplementation(async (_context, kind, onDeclined) => {
      checked.push(kind);
      return answer(onDeclined);
    });
    const { navigator, route, context } = pageOnHistory(new MyAgreementsRoute(), services);
    const page = newPage();
    page.attach(context);
    // Connects the page's back step to the route, so that the pop below has to ask it before the
    // route is removed.
    route.backGuard = () => page.backStep.guard();
    await afterTimers();
    navigator.pop();
    // The page stays until the popup's answer, whatever it is.
    expect(navigator.routes).toContain(route);
    await afterTimers();
    await afterTimers();
    // One back step asks exactly once, and for the member popup only.
    expect(checked).toEqual([PopupControlKind.member]);
    expect(navigator.routes.includes(route)).toBe(!closes);
  });
});
