/*
 * Shows the collected analytics records with buttons to filter by service and to refresh. The
 * buttons call `load` on the page state's holder, and the view redraws from the holder's state; it
 * keeps no state of its own. Rows appear in the order the holder gives them.
 */
import type { CollectedRecord } from '../../app/analytics/collected_events_holder';
import { analyticsServiceNames, type AnalyticsServiceName } from '../../platform/analytics_services';
import { DebugValueRow } from '../../custom_widgets/debug_value_row';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { type AnalyticsEventsPageRoute } from '../routes/developer';
import { analyticsEventsPageRoute } from './family';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { designTokens } from '../../util/design_tokens';
import { cx } from '../../custom_widgets/class_names';
import looks from './developer_pages.module.css';

/**
 * Takes milliseconds since the epoch and prints the local time without the date: 3661000 is
 * 01:01:01 where the zone is UTC.
 */
function timeText(ms: number): string {
  return new Date(ms).toLocaleTimeString('en-GB', { hour12: false });
}

/**
 * An empty name shows as '(no name)', because `||` also replaces an empty string. The parameters
 * are printed as JSON.
 */
function RecordRow({ record }: { record: CollectedRecord }) {
  return (
    <DebugValueRow
      title={`${record.name || '(no name)'}`}
      subtitle={`#${record.seq} ${timeText(record.at)} · ${record.service} · ${record.type}`}
      value={JSON.stringify(record.params)}
      testId="collected-record"
    />
  );
}

/** What the app sent to the analytics stand-ins, as the gateway's collector holds it; developer pages speak plain English. */
export function AnalyticsEventsPageView({ page: route }: { page: AnalyticsEventsPageRoute }) {
  // The prop `page` is the route object; it is renamed so that `page` can stand for the page state
  // made from it.
  const page = usePageState(analyticsEventsPageRoute, route);
  const state = useHolderState(page.holder);
  // Null stands for all services. Refresh passes the current `state.service` again, so it keeps
  // the chosen filter.
  const choose = (service: AnalyticsServiceName | null) => void page.holder.load(service);

  // The loading text appears just while there are no records, so rows already present stay visible
  // during a refresh. The empty text needs loading finished and no error, so a failed load isn't
  // reported as an empty collector. An error can stand above older rows. Rows are keyed by `seq`,
  // which must be unique within the list.
  return (
    <PageScaffold
      backgroundColour={designTokens.color.background.page}
      appBar={<StandardAppBar title={<NavigationTitleText value="Analytics Events" />} />}
      body={
        <div className="nv-debug-page" data-testid="analytics-events-page">
          <div className={cx('nv-debug-row', looks.chooser)}>
            <button type="button" aria-pressed={state.service === null} onClick={() => choose(null)}>
              all
            </button>
            {analyticsServiceNames.map((s) => (
              <button key={s} type="button" aria-pressed={state.service === s} onClick={() => choose(s)}>
                {s}
              </button>
            ))}
            <button type="button" onClick={() => choose(state.service)} disabled={state.loading} data-testid="refresh-events">
              Refresh
            </button>
          </div>
          {state.error !== null && (
            <p role="alert" data-testid="events-error">
              {state.error}
            </p>
          )}
          {state.loading && state.records.length === 0 && <p>Loading…</p>}
          {!state.loading && state.error === null && state.records.length === 0 && <p data-testid="no-events">No events recorded yet.</p>}
          {state.records.map((r) => (
            <RecordRow key={r.seq} record={r} />
          ))}
        </div>
      }
    />
  );
}
