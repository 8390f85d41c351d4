/*
 * Checks the messages `HostAppCenterAnalytics` sends and how it reads the replies, against a
 * scripted messenger. Each case fixes one reply in advance, makes a call, then looks at the
 * recorded message or the outcome.
 */
import { describe, expect, it } from 'vitest';
import { HostAppCenterAnalytics, analyticsIsEnabledChannel, trackEventChannel, type HostMessenger } from './app_center_channel';

/**
 * Answers every send with the same reply, whatever the channel, and keeps channel and message as a
 * pair in `sent`.
 */
function host(reply: readonly unknown[] | null | undefined): HostMessenger & { sent: [string, unknown][] } {
  const sent: [string, unknown][] = [];
  return {
    sent,
    async send(channel, message) {
      sent.push([channel, message]);
      return reply;
    },
  };
}

describe('HostAppCenterAnalytics', () => {
  it('sends trackEvent as [name, properties, nothing]', async () => {
    const h = host([]);
    await new HostAppCenterAnalytics(h).trackEvent('e', { a: '1' });
    expect(h.sent).toEqual([[trackEventChannel, ['e', { a: '1' }, null]]]);
  });

  it.each([
    [[true], true],
    [[false], false],
  ])('reads the enabled answer %j', async (reply, expected) => {
    const h = host(reply);
    await expect(new HostAppCenterAnalytics(h).isEnabled()).resolves.toBe(expected);
    expect(h.sent[0][0]).toBe(analyticsIsEnabledChannel);
  });

  it.each([
    ['no reply', null, 'channel-error', 'Unable to establish connection on channel.'],
    ['a longer reply', ['bad', 'it broke', { x: 1 }], 'bad', 'it broke'],
  ])('fails on %s', async (_, reply, code, message) => {
    // Both methods put their reply through the same check, so both must fail alike.
    for (const call of [(a: HostAppCenterAnalytics) => a.isEnabled(), (a: HostAppCenterAnalytics) => a.trackEvent('e', {})]) {
      await expect(call(new HostAppCenterAnalytics(host(reply)))).rejects.toMatchObject({ code, message });
    }
  });

  it('fails an empty enabled answer with "null-error"', async () => {
    // One element is not an error reply, so `[null]` passes the length check and fails only at the
    // value check in `isEnabled`.
    await expect(new HostAppCenterAnalytics(host([null])).isEnabled()).rejects.toMatchObject({
      code: 'null-error',
      message: 'Host platform returned null value for non-null return value.',
    });
  });
});
