/*
 * Checks that redactForLog masks by field name, both in plain objects and in JSON carried as text,
 * and leaves other values unchanged.
 */
import { describe, expect, it } from 'vitest';
import { redactForLog } from './log_redaction';

describe('private values in log lines', () => {
  it('masks phone numbers, positions, IPs and push tokens, also inside JSON carried as text', () => {
    const body = {
      appId: 'livechatExtraData',
      data: JSON.stringify({ phone: '91234567', latitude: 22.3, longitude: 114.1, ip: '1.2.3.4', fcmToken: 'abc', page: 'Main List' }),
    };
    const logged = redactForLog(body) as { appId: string; data: string };
    expect(logged.appId).toBe('livechatExtraData');
    // `data` is not a sensitive name itself, so its text is parsed, masked field by field and
    // written back as JSON.
    expect(JSON.parse(logged.data)).toEqual({ phone: '***', latitude: '***', longitude: '***', ip: '***', fcmToken: '***', page: 'Main List' });
  });

  it("masks a report's identity-card digits and the name given, but not what the report is about", () => {
    const body = { userId: 'u-1', resourceId: 'p-1', HKID: 'A123', providedName: 'Chan Tai Man', supplement: 'sold' };
    expect(redactForLog(body)).toEqual({ userId: 'u-1', resourceId: 'p-1', HKID: '***', providedName: '***', supplement: 'sold' });
  });

  // The braces alone make the text a candidate for parsing; JSON.parse then throws and the
  // original string is returned.
  it('leaves text that only looks like JSON as it is', () => {
    expect(redactForLog('{not json}')).toBe('{not json}');
  });
});
