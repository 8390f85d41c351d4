/*
 * Checks when a cached member profile must be fetched again, with the current time passed in as a
 * number, and which agent of a list a WeChat contact goes to.
 */
import { createMemoryServices } from '../memory_services';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { captureLogs } from '../log_test_support';
import { liveChatProfileMaxAgeMs, shouldRenewLiveChatSession, weChatContactAgent } from './live_chat_checks';

/**
 * A fixed time makes the age limit testable to the millisecond, whatever the real clock says.
 */
const now = 1_800_000_000_000;

beforeEach(() => {
  // Each test runs on services of its own.
  createMemoryServices();
  captureLogs();
});

describe('shouldRenewLiveChatSession', () => {
  // The limit itself is already too old: an age of 299,999 ms is kept and 300,000 ms is renewed.
  // In the last row both user ids are null and so equal, but nobody signed in still means renewal.
  it.each([
    ['a fresh profile of the signed-in user', { userId: 'u1', cachedAt: now - 1000 }, 'u1', false],
    ['a profile just under five minutes old', { userId: 'u1', cachedAt: now - liveChatProfileMaxAgeMs + 1 }, 'u1', false],
    ['a profile exactly five minutes old', { userId: 'u1', cachedAt: now - liveChatProfileMaxAgeMs }, 'u1', true],
    ['a profile of another user', { userId: 'u2', cachedAt: now - 1000 }, 'u1', true],
    ['no cached profile', null, 'u1', true],
    ['nobody signed in', { userId: null, cachedAt: now }, null, true],
  ])('%s', (_, cached, user, expected) => {
    expect(shouldRenewLiveChatSession(cached, user, now)).toBe(expected);
  });
});

describe('weChatContactAgent', () => {
  const agent = (id: string, weChat: string | null) => Object.assign(new UserRecord(), { userId: id, weChat });

  it('takes the first agent present with WeChat', () => {
    // List order decides: the null entry and agent "a" are passed over, and "c" is not reached.
    const chosen = weChatContactAgent([null, agent('a', null), agent('b', 'wx-b'), agent('c', 'wx-c')]);
    expect(chosen?.userId).toBe('b');
  });

  it('gives none when no agent has WeChat', () => {
    expect(weChatContactAgent([agent('a', null), undefined])).toBeNull();
  });
});
