/*
 * Opens the agent tag filter from a button and shows what came back. The page keeps the current
 * criteria and a short text on the last outcome; `open` passes a clone of the criteria to the
 * sheet, waits for it, and stores the result, so the next opening starts from the last search.
 */
import { useState } from 'react';
import { CriteriaResourceType } from '../../util/sort_option';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { useBuildContext } from '../../custom_widgets/build_context';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { logException } from '../../util/log';
import { showAgentTagFilter } from '../shared/filters/agent_tag_filter_popup';
import { modelContextIn } from '../../models/model_context';
import looks from './developer_pages.module.css';

/** The developer sample of the agent tag sheet, until the agent search list opens it. */
export function AgentTagFilterSamplePage() {
  const context = useBuildContext();
  const services = useAppServices();
  // The initialiser function runs on the first render alone, so later renders don't build new
  // criteria.
  const [criteria, setCriteria] = useState<SearchCriteria>(() => Object.assign(SearchCriteria.empty(), { objectType: CriteriaResourceType.post }));
  const [last, setLast] = useState('not opened yet');
  // Catches its own failures, which is why the click handler can drop the promise.
  async function open() {
    try {
      const result = await showAgentTagFilter(context, SearchCriteria.clone(criteria, modelContextIn(services.models)));
      // No result means the sheet was closed without a search: the criteria stay as they were and
      // just the text changes.
      if (!result) {
        setLast('dismissed');
        return;
      }
      setCriteria(result);
      setLast('searched');
    } catch (e) {
      // After a failure both the criteria and the last outcome text keep their earlier values.
      logException('[AgentTagFilterSample] the sheet failed', e);
    }
  }
  return (
    <PageScaffold
      appBar={<StandardAppBar title="Agent tag filter" />}
      body={
        <div className={looks.tagFilter} data-testid="agent-tag-filter-sample">
          <button type="button" data-testid="open-agent-tag-filter" onClick={() => void open()}>
            Open the agent tag filter
          </button>
          <div>
            Last result: <span data-testid="agent-tag-filter-result">{last}</span>
          </div>
          <div>
            Tags: <span data-testid="agent-tag-filter-tags">{Object.keys(criteria.selectedTags).join(', ') || '-'}</span>
          </div>
        </div>
      }
    />
  );
}
