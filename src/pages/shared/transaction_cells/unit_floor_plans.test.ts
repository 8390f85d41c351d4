/*
 * Checks floor plan loading against a scripted engine: what is asked of the units endpoint, how
 * plans become gallery items, and when no gallery results. Each case queues one answer before
 * calling the loader, and fresh services and a fresh engine are made beforehand so that requests
 * do not mix.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { listPage, ScriptedEngine, setUpApi } from '../../../api/test_support';
import type { AppServices } from '../../../app/app_services';
import { captureLogs } from '../../../app/log_test_support';
import { createMemoryServices } from '../../../app/memory_services';
import { installDisplayFixtures, shipped } from '../../../models/display/display_test_support';
import { installRegistry } from '../../../models/registry/registry';
import { fetchFloorPlans, loadTransactionUnitGallery } from './unit_floor_plans';

let services: AppServices;
let engine: ScriptedEngine;

beforeEach(() => {
  installRegistry();
  services = createMemoryServices();
  installDisplayFixtures();
  engine = new ScriptedEngine();
  setUpApi(services.dataLayer, { mainGatewayBaseUrl: 'https://gw.test', engine });
  captureLogs();
});

/**
 * The tag decides the kind of media and thereby the disclaimer expected below; the id also names
 * the picture.
 */
const plan = (id: string, tag: string) => ({ id, systemTags: [tag], url: `https://img.test/${id}.png` });

describe("a unit's floor plans", () => {
  it('asks the units endpoint for the unit of the group, and gives each plan its disclaimer by kind', async () => {
    engine.push({ status: 200, body: listPage([plan('A', 'floorplan'), plan('B', 'vr360'), plan('C', 'photo')]) });
    const items = await fetchFloorPlans(services.dataLayer, 'U-9');
    const [request] = engine.requests;
    expect(request.url).toMatch(/\/nvproperty\/v1\/Units\/floorplans$/);
    expect(Object.fromEntries(request.queryParameters ?? [])).toEqual({ unitId: 'U-9', source: 'group' });
    // Order matters as well as content: the items follow the answer, and the photo, which has no
    // disclaimer, gives null rather than being dropped.
    expect(items.map((i) => i.disclaimer)).toEqual([shipped('gallery_section_disclaimer_msg_for_floor_plan'), shipped('gallery_section_disclaimer_msg_for_vr360'), null]);
  });

  // An answer without content and a failed request must look alike to the caller: both come back
  // as null, and neither throws.
  it.each([
    ['no plans', { status: 204 }],
    ['a failed request', { status: 503 }],
  ])('opens no gallery for %s', async (_case, answer) => {
    engine.push(answer);
    expect(await loadTransactionUnitGallery(services.dataLayer, 'U-9', 'Harbour Court 3A')).toBeNull();
  });

  it('titles the gallery with the unit', async () => {
    engine.push({ status: 200, body: listPage([plan('A', 'floorplan')]) });
    const gallery = await loadTransactionUnitGallery(services.dataLayer, 'U-9', 'Harbour Court 3A');
    expect(gallery?.title).toBe('Harbour Court 3A');
  });
});
