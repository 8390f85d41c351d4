/*
 * Checks the order in which `EventLane` lets events out, when it asks for its catalogue, and how
 * it gets past a failed load or a throwing event. Each test builds its own lane around a loader
 * that settles on command, so the state between "asked for" and "loaded" can be inspected. The
 * analytics fixture supplies the log that the failure tests read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as catalogueModule from './event_catalogue';
import { EventLane, type EventCatalogue } from './event_lane';
import { settle, setUpAnalytics, tearDownAnalytics, type AnalyticsFixture } from './test_support';

/** A lane whose catalogue comes when the test says, or fails to. */
function heldLane() {
  // Each call of the loader adds one entry, so the length of `loads` is the number of times the
  // catalogue was asked for.
  const loads: { resolve: (c: EventCatalogue) => void; reject: (e: unknown) => void }[] = [];
  const lane = new EventLane(() => new Promise<EventCatalogue>((resolve, reject) => loads.push({ resolve, reject })));
  return { lane, loads };
}

let f: AnalyticsFixture;
beforeEach(() => {
  f = setUpAnalytics();
});
afterEach(() => tearDownAnalytics());

describe('EventLane', () => {
  it('holds the events until the catalogue is in, then sends them in the order they were sent', async () => {
    const { lane, loads } = heldLane();
    const sent: string[] = [];
    lane.withCatalogue((c) => sent.push('A ' + String(c.catalogueEvent('APP_Page_Stay_Time')?.action)));
    lane.inTurn(() => sent.push('B free-form'));
    lane.withCatalogue(() => sent.push('C'));
    await settle();
    // The free-form event B needs no catalogue but still waits, because A stands before it.
    expect(sent).toEqual([]);
    // One load for all of them.
    expect(loads).toHaveLength(1);
    loads[0].resolve(catalogueModule);
    await settle();
    expect(sent).toEqual(['A stay', 'B free-form', 'C']);
    // Once it is in, an event goes out at once.
    lane.withCatalogue(() => sent.push('D'));
    lane.inTurn(() => sent.push('E'));
    // Checked without settling first: with the catalogue in and nothing waiting, both calls run
    // their event before they return.
    expect(sent.slice(3)).toEqual(['D', 'E']);
    expect(loads).toHaveLength(1);
  });

  it("asks for the catalogue only once the first send's moment has come", async () => {
    const { lane, loads } = heldLane();
    // The promise's executor runs at once, so the real resolver has replaced this placeholder
    // before the test uses it.
    let headStartOver: () => void = () => {};
    const over = new Promise<void>((resolve) => (headStartOver = resolve));
    const sent: string[] = [];
    lane.withCatalogue(
      () => sent.push('A'),
      () => over,
    );
    lane.withCatalogue(
      () => sent.push('B'),
      () => over,
    );
    await settle();
    // Two events wait, yet the loader has not been called: the pending load is shared and still
    // stands at its `due` promise.
    expect(loads).toHaveLength(0);
    headStartOver();
    await settle();
    expect(loads).toHaveLength(1);
    loads[0].resolve(catalogueModule);
    await settle();
    expect(sent).toEqual(['A', 'B']);
  });

  it('sends a free-form event at once, without the catalogue, when nothing waits', () => {
    const { lane, loads } = heldLane();
    const sent: string[] = [];
    lane.inTurn(() => sent.push('free-form'));
    expect(sent).toEqual(['free-form']);
    expect(loads).toHaveLength(0);
  });

  it('loses nothing when the catalogue fails to load: the next send tries again', async () => {
    const { lane, loads } = heldLane();
    const sent: string[] = [];
    lane.withCatalogue(() => sent.push('A'));
    await settle();
    // The rejection clears the pending load but leaves A at the head of the queue, so the next
    // send can start a second load.
    loads[0].reject(new Error('offline'));
    await settle();
    expect(sent).toEqual([]);
    expect(f.logs.texts.some((t) => t.includes('fail to load the event catalogue'))).toBe(true);
    lane.inTurn(() => sent.push('B'));
    // The free-form event waits behind the one that needs the catalogue, which is asked for again.
    expect(sent).toEqual([]);
    await settle();
    expect(loads).toHaveLength(2);
    loads[1].resolve(catalogueModule);
    await settle();
    expect(sent).toEqual(['A', 'B']);
  });

  it('goes on past an event whose sending throws', async () => {
    const { lane, loads } = heldLane();
    const sent: string[] = [];
    lane.withCatalogue(() => {
      throw new Error('broken');
    });
    lane.withCatalogue(() => sent.push('after'));
    await settle();
    loads[0].resolve(catalogueModule);
    await settle();
    // An event is taken off the queue before it runs, so the one that threw is not tried again and
    // does not block the next.
    expect(sent).toEqual(['after']);
    expect(f.logs.texts.some((t) => t.includes('fail to send an event'))).toBe(true);
  });
});
