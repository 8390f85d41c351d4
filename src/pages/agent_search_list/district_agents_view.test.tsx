/*
 * Renders the district agents view against an engine that answers by address: requests ending in
 * Locations get districts, the others get agents. Each test puts that engine into the services'
 * data layer before rendering, because the view asks for its districts soon after it mounts.
 * Pending promises then settle inside act, so that the state changes have reached the DOM when it
 * is read. The checks cover the change from skeleton to districts, which district a tap reports,
 * and the classes that depend on the language.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpApi } from '../../api/test_support';
import type { AppServices } from '../../app/app_services';
import { captureLogs } from '../../app/log_test_support';
import { runWithMemoryServices } from '../../app/memory_services';
import { renderKit } from '../../custom_widgets/kit_test_support';
import type { LocationRecord } from '../../models/azure/location/response/location_record';
import { installRegistry } from '../../models/registry/registry';
import { page, RoutedEngine, settle } from '../agent_detail/agent_detail_test_support';
import { AppLanguage } from '../../app/localization/app_language';
import { setLanguage, translate } from '../../app/localization/translate';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import looks from './district_agents_view.module.css';
import { DistrictAgentsView, districtChipText } from './district_agents_view';

let services: AppServices;
beforeAll(() => installRegistry());
beforeEach(() => {
  services = runWithMemoryServices();
  captureLogs();
});
afterEach(cleanup);

describe('the district agents view', () => {
  it('shows the skeleton until a district row is in, then the districts; a district header asks for that district', async () => {
    // A promise executor runs at once, so by the time the test calls this variable it holds the
    // real resolver. The empty function only gives it a value the compiler accepts.
    let answerAgents: () => void = () => {};
    const agentsIn = new Promise<void>((r) => (answerAgents = r));
    const engine = new RoutedEngine((r) =>
      r.url.endsWith('Locations')
        ? {
            status: 200,
            body: page([
              { locationId: 'R-HK', displayText: '港島', locationTypeName: 'Area' },
              { locationId: 'R-KLN', displayText: '九龍', locationTypeName: 'Area' },
            ]),
          }
        : { status: 200, body: page([{ userId: 'U1', displayName: 'Amy', chineseName: '陳美' }]) },
    );
    // Bound before the method is replaced: called as a plain function, the original would lose its
    // `this`.
    const answer = engine.request.bind(engine);
    engine.request = async (r) => {
      // Only agent requests wait here. The districts are answered at once, which leaves the view
      // with known districts but no finished agent list, the state in which it must still draw the
      // skeleton.
      if (r.url.endsWith('Users')) await agentsIn;
      return answer(r);
    };
    setUpApi(services.dataLayer, { engine, mainGatewayBaseUrl: 'https://gw.test/' });
    const tapped: LocationRecord[] = [];
    renderKit(<DistrictAgentsView onDistrictTap={(d) => tapped.push(d)} />);
    await act(() => settle(10));
    // Four is the skeleton's own number of sections and does not follow the two districts that
    // have been answered by now.
    expect(screen.getByTestId('district-agents-skeleton').querySelectorAll('.nv-da-section')).toHaveLength(4);
    expect(screen.queryByTestId('district-agents')).toBeNull();
    await act(async () => {
      answerAgents();
      await settle(10);
    });
    expect(screen.queryByTestId('district-agents-skeleton')).toBeNull();
    const sections = screen.getAllByTestId('district-agent-section');
    expect(sections.map((s) => s.dataset.district)).toEqual(['R-HK', 'R-KLN']);
    // Both districts get the same one-agent answer, so two districts make two cards.
    expect(screen.getAllByTestId('agent-strip-card')).toHaveLength(2);
    // The second section is tapped, so a handler that reported the first district whatever the
    // section would be noticed.
    fireEvent.click(sections[1].querySelector('[data-testid="district-agent-more"]')!);
    expect(tapped.map((d) => d.locationId)).toEqual(['R-KLN']);
  });

  it("heads a district's strip with its name in blue and its serving-area chip, and ends the strip with an arrow that opens it too", async () => {
    const engine = new RoutedEngine((r) =>
      r.url.endsWith('Locations')
        ? { status: 200, body: page([{ locationId: 'R-HK', displayText: '港島', locationTypeName: 'Area' }]) }
        : { status: 200, body: page([{ userId: 'U1', displayName: 'Amy', chineseName: '陳美' }]) },
    );
    setUpApi(services.dataLayer, { engine, mainGatewayBaseUrl: 'https://gw.test/' });
    // The chip's suffix needs an entry in the language table. The check below that the text
    // differs from its key shows the entry was found.
    services.shell.language.table.set('agent_list_regions_suffix', { ID: 'agent_list_regions_suffix', HK: '服務地區', EN: 'Serving', CN: '服务地区' });
    const tapped: LocationRecord[] = [];
    renderKit(<DistrictAgentsView onDistrictTap={(d) => tapped.push(d)} />);
    await act(() => settle(10));
    // In English the chip drops the district's name, which heads the strip already.
    const suffix = translate('agent_list_regions_suffix');
    expect(suffix).not.toBe('agent_list_regions_suffix');
    expect(districtChipText(AppLanguage.EN, '港島')).toBe(' ' + suffix);
    const name = screen.getByTestId('district-agent-name');
    // The district colour comes from the view's class (jsdom reads no style sheets).
    expect([name.textContent, name.classList.contains(looks.name)]).toEqual(['港島', true]);
    // Outside English the name stands before the suffix; trim takes off the blank the chip text
    // begins with.
    expect(screen.getByTestId('district-agent-more').textContent?.trim()).toBe('港島' + suffix);
    fireEvent.click(screen.getByTestId('district-agent-arrow'));
    expect(tapped.map((d) => d.locationId)).toEqual(['R-HK']);
  });

  it.each([
    ['Chinese', AppLanguage.HK, false],
    ['English', AppLanguage.EN, true],
  ])('in %s the strip is as tall as its cards, which are shorter in English', async (_name, language, english) => {
    services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() });
    // The language is set before the render, so the strip has the right classes from its first
    // draw.
    await setLanguage(language);
    const engine = new RoutedEngine((r) =>
      r.url.endsWith('Locations')
        ? { status: 200, body: page([{ locationId: 'R-HK', displayText: '港島', locationTypeName: 'Area' }]) }
        : { status: 200, body: page([{ userId: 'U1', displayName: 'Amy', chineseName: '陳美' }]) },
    );
    setUpApi(services.dataLayer, { engine, mainGatewayBaseUrl: 'https://gw.test/' });
    renderKit(<DistrictAgentsView onDistrictTap={() => {}} />);
    await act(() => settle(10));
    const strip = screen.getByTestId('district-agent-section').querySelector<HTMLElement>('[role="list"]')!;
    // The heights belong to the style sheet, so the test compares classes: both languages carry
    // the cards class, and English adds its own.
    expect([strip.classList.contains(looks.cards), strip.classList.contains(looks.english)]).toEqual([true, english]);
  });
});
