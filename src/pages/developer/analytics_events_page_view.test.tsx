/*
 * Renders the analytics events page in a navigator and checks its rows, requests and error text
 * against a scripted API engine. The page asks for its events as soon as it opens, so a test
 * queues its reply before calling `open`. Services, engine and the admin key in session storage
 * are set up anew for each test.
 */
import { runWithMemoryServices } from '../../app/memory_services';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedEngine, setUpApi } from '../../api/test_support';
import { captureLogs } from '../../app/log_test_support';
import { AppNavigator, AppPageRoute } from '../../app/navigation/app_navigator';
import { Overlay } from '../../app/overlay';
import { NavigatorView } from '../../custom_widgets/navigator_view';
import { AnalyticsEventsPageView } from './analytics_events_page_view';
import { AnalyticsEventsPageRoute } from '../routes/developer';
import { adminKeySessionKey } from './gateway_admin_key';
import { analyticsEventsPageRoute } from './family';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

/**
 * Replaced before each test, so `requests` counts from zero and index 0 is the request made on
 * opening.
 */
let engine: ScriptedEngine;

// The page's state code loads apart from the route table.
beforeAll(() => analyticsEventsPageRoute.view!.loadState());

beforeEach(() => {
  // Each test runs on services of its own.
  const services = runWithMemoryServices();
  engine = new ScriptedEngine();
  // Wires the engine into the data layer of the services just created, so it has to follow
  // `runWithMemoryServices`.
  setUpApi(services.dataLayer, { mainGatewayBaseUrl: 'https://gw.test', engine });
  // As the developer entered it on the debug page.
  sessionStorage.setItem(adminKeySessionKey, 'page-admin-key');
  captureLogs();
});
afterEach(() => {
  cleanup();
  sessionStorage.clear();
});

/**
 * `at` is fixed, but its text depends on the time zone of the machine; the row patterns below
 * match the time with `.*` for that reason.
 */
const record = (seq: number, service: string, name: string) => ({ seq, at: 0, service, type: 'event', name, params: { n: seq } });

/**
 * Waits one zero-length timer inside `act`, so promise callbacks already queued by the scripted
 * reply run and React applies their updates before the test looks at the page.
 */
async function open() {
  const navigator = new AppNavigator();
  void navigator.push(AppPageRoute.init(new AnalyticsEventsPageRoute()));
  render(<NavigatorView navigator={navigator} overlay={new Overlay()} views={new Map([['AnalyticsEventsPage', AnalyticsEventsPageView]])} />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('AnalyticsEventsPage', () => {
  it('shows the newest record first and filters by service', async () => {
    // The reply lists record 1 before record 2, while the rows are expected the other way round.
    engine.push({ status: 200, body: { lastSeq: 2, events: [record(1, 'cloudAnalytics', 'first'), record(2, 'appCenter', 'second')] } });
    await open();
    const rows = screen.getAllByTestId('collected-record').map((e) => e.textContent ?? '');
    expect(rows).toHaveLength(2);
    // Title and subtitle are adjacent elements, so their text joins without a space: 'second' and
    // '#2 …' read as 'second#2 …'.
    expect(rows[0]).toMatch(/^second#2 .* appCenter · event/);
    expect(rows[1]).toMatch(/^first#1 .* cloudAnalytics · event/);
    expect(engine.requests[0].url).toBe('https://gw.test/collector/v1/events');
    expect(engine.requests[0].headers['X-Gateway-Admin-Key']).toBe('page-admin-key');

    // Queued before the click, because choosing a service sends a new request at once.
    engine.push({ status: 200, body: { lastSeq: 2, events: [record(2, 'appCenter', 'second')] } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'appCenter' }));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(Object.fromEntries(engine.requests[1].queryParameters ?? [])).toEqual({ service: 'appCenter' });
    expect(screen.getAllByTestId('collected-record')).toHaveLength(1);
  });

  it('says so when the collector does not answer', async () => {
    engine.push({ status: 401, body: { statusCode: 401, message: 'no key' } });
    await open();
    expect(screen.getByTestId('events-error').textContent).toContain('HTTP 401');
  });

  it('asks nothing of the collector before the admin key is entered, and says where to enter it', async () => {
    // Removed before the page opens, since `beforeEach` has already stored a key. No reply is
    // queued, as no request is expected.
    sessionStorage.removeItem(adminKeySessionKey);
    await open();
    expect(engine.requests).toHaveLength(0);
    expect(screen.getByTestId('events-error').textContent).toContain('debug page');
  });
});
