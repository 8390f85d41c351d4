/*
 * Drives a member's rating state with load and save calls faked by the tests, on in-memory
 * services. Tests build the state through one helper, call load first and then choose, and compare
 * the status, the values sent and the order of sending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../app/log_test_support';
import { createMemoryServices } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { installRegistry } from '../../models/registry/registry';
import { MemberRatingState, type MemberRatingDeps } from './member_rating_state';

let services: AppServices;
beforeEach(() => {
  installRegistry();
  services = createMemoryServices();
  captureLogs();
});
afterEach(() => createMemoryServices());

function setUp(over: Partial<MemberRatingDeps> = {}) {
  // Entries follow the argument order of save: id, location, quality, value. That differs from the
  // order in which the rating object lists its scales.
  const saved: [string | null, number, number, number][] = [];
  const deps: MemberRatingDeps = {
    isMemberSignedIn: () => true,
    load: async () => ({ ok: true, rating: { quality: 3, location: 0, value: 5 } }),
    save: async (resource, location, quality, value) => {
      saved.push([resource.resourceId, location, quality, value]);
      return true;
    },
    ...over,
  };
  // The post needs an id: load stops at 'guest' for a resource without one, even when the member
  // is signed in.
  const state = new MemberRatingState(services, Object.assign(new PostRecord(), { postId: 'P1', agreementType: '3' }), deps);
  return { state, saved };
}

describe("a member's rating of a listing", () => {
  it('shows the stored rating and saves each change with the other scales as they are', async () => {
    const { state, saved } = setUp();
    await state.load();
    expect([state.status.value, state.rating.value]).toEqual(['ready', { quality: 3, location: 0, value: 5 }]);
    await state.choose('location', 4);
    await state.choose('quality', 0);
    // The second save still carries location 4, because choose puts the new pick into the rating
    // before it sends and the next pick builds on that. Quality 0 is sent as a real choice, not
    // skipped.
    expect(saved).toEqual([
      ['P1', 4, 3, 5],
      ['P1', 4, 0, 5],
    ]);
    expect(state.status.value).toBe('saved');
  });

  it('sends each change only after the one before it was answered', async () => {
    const sent: number[] = [];
    const answers: (() => void)[] = [];
    // The location is noted at the moment save is called, and the promise then stays open until
    // the test runs its resolver from answers.
    const { state } = setUp({ save: (_r, location) => (sent.push(location), new Promise<boolean>((resolve) => answers.push(() => resolve(true)))) });
    await state.load();
    const first = state.choose('location', 4);
    const second = state.choose('location', 2);
    await Promise.resolve();
    // One microtask is enough for the first save to start, since the queue begins resolved; the
    // second is still waiting behind the open answer.
    expect(sent).toEqual([4]);
    answers.shift()!();
    await first;
    // Lets the waiting promise steps finish, so that the second save has been called and has put
    // its resolver into answers before the next shift.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual([4, 2]);
    answers.shift()!();
    await second;
    expect(state.status.value).toBe('saved');
  });

  it('says so when a save fails, and when the rating cannot be read', async () => {
    const { state } = setUp({ save: async () => false, load: async () => ({ ok: false, rating: null }) });
    await state.load();
    expect(state.status.value).toBe('loadFailed');
    await state.choose('value', 2);
    expect(state.status.value).toBe('saveFailed');
  });

  it('leaves a guest with nothing loaded and nothing saved', async () => {
    let loads = 0;
    const { state, saved } = setUp({ isMemberSignedIn: () => false, load: async () => (loads++, { ok: true, rating: null }) });
    await state.load();
    expect(await state.choose('value', 2)).toBe(false);
    // The first value opens the holder and the second is the "value" scale: still 0, so the
    // refused choice of 2 was not kept.
    expect([state.status.value, loads, saved, state.rating.value.value]).toEqual(['guest', 0, [], 0]);
  });
});
