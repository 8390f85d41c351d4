/*
 * Draws the main list's map mode: the map with the search status over it and, while a marker's
 * list is open, a panel of that location's listings. MainListMapView makes the MainListMap for its
 * page and ties its running time to the mount. Facet results flow from the page holder through
 * MainListMap into the map controller's markers. A tap on an estate, phase or building marker
 * comes back through the controller, loads the holder's map listings and sets the notifier that
 * mounts the panel. Rows, title and visibility live in those shared notifiers, so the components
 * here only subscribe and pass actions back.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { translate } from '../../app/localization/translate';
import { useBuildContext } from '../../custom_widgets/build_context';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { PromptButton, PromptButtonType, showMessagePrompt } from '../../custom_widgets/message_prompt';
import { NvMap } from '../../custom_widgets/nv_map/nv_map_view';
import { PagedListView } from '../../custom_widgets/paged_list_view';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import type { DisplayObject } from '../../models/base/display_object';
import { MainListMap, type MainListMapHost } from './main_list_map';
import type { MainListPage } from './main_list_page';
import { MainListPageCompleted, MainListPageLoading } from './main_list_states';
import { cellText } from '../shared/cells/cell_text';
import { tapOnKeys } from '../shared/tap_keys';
import { designTokens } from '../../util/design_tokens';
import { cx } from '../../custom_widgets/class_names';
import looks from './main_list_map_view.module.css';

export interface MainListMapViewProps {
  page: MainListPage;
  /** The page's row of a result, as the list draws it. */
  renderItem: (item: DisplayObject, index: number) => ReactNode;
}

/**
 * The panel reads its title from the map state and its rows from the page holder's map listings,
 * so a tap on another marker changes both without a remount.
 */
function ListPanel({ map, page, renderItem }: { map: MainListMap; page: MainListPage; renderItem: MainListMapViewProps['renderItem'] }) {
  useLanguage();
  const title = useHolderState(map.listPanelTitle);
  const listings = useHolderState(page.holder.mapListings);
  const rows = listings.rows;
  let body: ReactNode;
  // The order of these tests matters. A failure replaces the whole body only when there is nothing
  // to show: with 20 rows loaded and the next page failing, the last branch runs, the 20 rows stay
  // and the retry appears as the list's footer.
  if (listings.failure && rows.length === 0) {
    body = <ListFailureView error={listings.failure} onRetry={() => void page.holder.mapListings.retry()} testId="map-list-failed" />;
  } else if (rows.length === 0 && listings.isLoading) {
    body = (
      <div aria-busy="true" data-testid="map-list-loading" {...cellText({ colour: colours.secondaryText }, 'nv-ml-map-panel-note')}>
        {translate('main_list_map_searching')}
      </div>
    );
  } else if (rows.length === 0) {
    // Reached only with no rows, no failure and no load running, so the empty note does not flash
    // while the first page is on its way.
    body = (
      <div data-testid="map-list-empty" {...cellText({ colour: colours.secondaryText }, 'nv-ml-map-panel-note')}>
        {translate('main_list_map_panel_empty')}
      </div>
    );
  } else {
    body = (
      <PagedListView
        testId="map-list"
        label={title}
        rowCountOf={() => rows.length}
        itemBuilder={(_context, path) => {
          // A path may carry its position as index or as row; 0 is the last resort.
          const index = path.index ?? path.row ?? 0;
          // An index past the end of the rows gives undefined, and the check below then draws
          // nothing instead of passing a missing item on.
          const item = rows[index];
          if (!item) return null;
          return (
            <div
              className="nv-ml-row"
              data-testid="map-list-row"
              role="button"
              tabIndex={0}
              onClick={() => page.itemOpening.openItem(item, index)}
              onKeyDown={tapOnKeys(() => page.itemOpening.openItem(item, index))}
            >
              {renderItem(item, index)}
            </div>
          );
        }}
        showSeparators
        separatorBuilder={() => <div className="nv-ml-rule" />}
        onLoadMore={() => map.onListLoadMore()}
        isLastPage={listings.isLastPage}
        failureFooter={listings.failure ? <ListFailureView compact error={listings.failure} onRetry={() => void page.holder.mapListings.retry()} testId="map-list-more-failed" /> : undefined}
        onScroll={(n) => page.onListScrolled(n.pixels > 0)}
        estimatedRowExtent={50}
        padding={{ bottom: 0 }}
      />
    );
  }
  // The close button goes through the controller's onPanelClosed, which MainListMap sets in its
  // constructor: it hides this panel and then has the host close the page's search panel too.
  return (
    <section className="nv-ml-map-panel" data-testid="map-list-panel" aria-label={title}>
      <div className={cx('nv-ml-map-panel-title', looks.title)}>
        <span {...cellText({ size: designTokens.fontSize.heading, colour: colours.white })} data-testid="map-list-title">
          {title}
        </span>
        <button
          type="button"
          className="nv-ml-map-panel-close"
          aria-label={translate('main_list_map_panel_close')}
          onClick={() => map.controller.onPanelClosed?.()}
          data-testid="map-list-close"
        >
          ×
        </button>
      </div>
      <div className="nv-ml-map-panel-body">{body}</div>
    </section>
  );
}

function SearchStatus({ page }: { page: MainListPage }) {
  useLanguage();
  const state = useHolderState(page.holder);
  // A failed search also arrives as a completed state, so the failure has to be tested along with
  // the class. MainListMap shows no "no data" prompt for such a state, which leaves this retry row
  // to report it.
  if (state instanceof MainListPageCompleted && state.failure) {
    return (
      <div className="nv-ml-map-status">
        <ListFailureView compact error={state.failure.error} onRetry={() => void page.holder.search()} testId="map-search-failed" />
      </div>
    );
  }
  if (state instanceof MainListPageLoading) {
    return (
      <div role="status" data-testid="map-searching" {...cellText({ size: designTokens.fontSize.small, colour: colours.white }, 'nv-ml-map-status nv-ml-map-searching')}>
        {translate('main_list_map_searching')}
      </div>
    );
  }
  return null;
}

/** The main list's body in map mode: the map with a marker per facet, and the list of a tapped estate below it. */
export function MainListMapView({ page, renderItem }: MainListMapViewProps) {
  useLanguage();
  const context = useBuildContext();
  // The constructor of MainListMap subscribes to the holder and sets the controller's callbacks,
  // so a new one on every render would leave the earlier ones subscribed.
  const map = useMemo(() => {
    const host: MainListMapHost = {
      // The arrow delays reading showNoDataAlert until it is called. Passing the name itself would
      // read the const before its declaration below and throw.
      showNoDataAlert: () => showNoDataAlert(),
      editFilter: () => page.dropDowns.editFilter(),
      openOwnerEnquiry: () => page.itemOpening.openOwnerEnquiry(),
      closePagePanel: () => {
        // The same notifier that the page's back checks, so a closed list panel leaves no search
        // panel for the next back to close.
        page.holder.searchPanelVisible.set(false);
      },
      eventServices: page.eventServices,
    };
    const state = new MainListMap(page.holder, host);
    // One prompt at a time: answers that come while it is open say nothing new.
    let alertOpen = false;
    const showNoDataAlert = () => {
      const shown = context;
      // A search can complete after the page has left the screen; without a mounted context there
      // is nothing to show the prompt on.
      if (!shown?.mounted || alertOpen) return;
      alertOpen = true;
      void showMessagePrompt(shown, translate('main_list_map_no_data_alert_dialog_msg'), {
        title: translate('main_list_map_no_data_alert_dialog_title'),
        textAlignment: 'left',
        confirmText: translate('main_list_map_no_data_alert_dialog_edit_filter'),
        onConfirm: () => state.onNoDataEditFilter(),
        extraButtons: [
          new PromptButton(translate('main_list_map_no_data_alert_dialog_contact_agent'), { type: PromptButtonType.negative, onTap: () => state.onNoDataContactAgent() }),
          new PromptButton(translate('global_prompt_cancel'), { type: PromptButtonType.negative }),
        ],
      }).finally(() => {
        // Runs whether the prompt's promise resolves or rejects. If the flag stayed true, no later
        // empty search could show the prompt.
        alertOpen = false;
      });
    };
    return state;
    // A page's context is made once for its route, so the map is made once for the page.
  }, [page, context]);
  // On the first mount start returns at once, because the constructor has already started the map.
  // It matters when the effect is cleaned up and run again for the same map: dispose has then
  // dropped the subscription and the pending camera timers, and start subscribes again.
  useEffect(() => {
    map.start();
    return () => map.dispose();
  }, [map]);
  const panelShown = useHolderState(map.listPanelVisible);
  return (
    <div className="nv-ml-map" data-testid="main-list-map-view">
      <div className={cx('nv-ml-map-area', looks.area)}>
        <NvMap controller={map.controller} label={translate('main_list_map_region')} />
        <SearchStatus page={page} />
      </div>
      {panelShown ? (
        <div className={looks.panel}>
          <ListPanel map={map} page={page} renderItem={renderItem} />
        </div>
      ) : null}
    </div>
  );
}
