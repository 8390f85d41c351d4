/*
 * Drives the update prompt's holder with an in-memory worker: announceUpdate plays the arrival of
 * a waiting build, and takeRequests counts how often a takeover was asked for. The state goes from
 * hidden to ready to taking, and putOff leads back to hidden only as long as nothing is being
 * taken.
 */
import { describe, expect, it } from 'vitest';
import { AppUpdateHolder } from './app_update';
import { MemoryAppWorker } from '../platform/app_worker_memory';

describe('the prompt of a new build', () => {
  it('shows once a new build waits, and on the word asks its worker to take over once', () => {
    const worker = new MemoryAppWorker();
    const holder = new AppUpdateHolder(worker);
    expect(holder.state).toEqual({ ready: false, taking: false });
    // No build waits yet, so the call returns at the ready check and never reaches the worker.
    holder.takeUpdate();
    expect(worker.takeRequests).toBe(0);

    worker.announceUpdate();
    expect(holder.state).toEqual({ ready: true, taking: false });
    holder.takeUpdate();
    // The second call finds taking already set and returns, which keeps the count at 1.
    holder.takeUpdate();
    expect(holder.state).toEqual({ ready: true, taking: true });
    expect(worker.takeRequests).toBe(1);
    // Once asked, it stays asked: the page is about to reload.
    holder.putOff();
    worker.announceUpdate();
    expect(holder.state).toEqual({ ready: true, taking: true });
  });

  it('put off, it hides until the next build waits', () => {
    const worker = new MemoryAppWorker();
    const holder = new AppUpdateHolder(worker);
    worker.announceUpdate();
    holder.putOff();
    expect(holder.state).toEqual({ ready: false, taking: false });
    expect(worker.takeRequests).toBe(0);
    worker.announceUpdate();
    expect(holder.state.ready).toBe(true);
  });

  it('closed, it no longer listens to the worker', () => {
    const worker = new MemoryAppWorker();
    const holder = new AppUpdateHolder(worker);
    // Closing runs the release function obtained from onUpdateWaiting, so the announcement after
    // it changes nothing.
    holder.close();
    worker.announceUpdate();
    expect(holder.state.ready).toBe(false);
  });
});
