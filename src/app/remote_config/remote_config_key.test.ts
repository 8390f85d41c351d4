/*
 * Checks that the shell's configuration keys and pre-fetched pairs mirror the enumeration tables
 * they are built from. Most expected values are read from those tables, so a member added there is
 * covered without an edit here, while a few literal members pin exact names and key texts.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../log_test_support';
import { PreGetRemoteConfigEnum as PreGetEntry } from '../../models/enums/app_shell_enums';
import { RemoteConfigEnum } from '../../models/enums/remote_config_enum';
import { UserDefaultsKey } from '../user_defaults';
import { PreGetRemoteConfigEnum, RemoteConfigKey } from './remote_config_key';

describe('RemoteConfigKey', () => {
  it('is the key table member for member, in fetch order, under the member names', () => {
    expect(RemoteConfigKey.values.map((k) => [k.name, k.key, k.reader])).toEqual(RemoteConfigEnum.values.map((m) => [m.name, m.key, m.reader]));
    for (const member of RemoteConfigEnum.values) {
      // The cast allows a lookup by member name as a plain string; toBe then demands the very same
      // object, not an equal copy.
      expect(RemoteConfigKey.of(member)).toBe((RemoteConfigKey as unknown as Record<string, unknown>)[member.name]);
    }
    expect(String(RemoteConfigKey.mtrTree)).toBe('RemoteConfigKey.mtrTree');
  });

  it('finds a key by its text, and gives null for an unknown text without logging it', () => {
    const logs = captureLogs();
    expect(RemoteConfigKey.fromKey('MTR_tree')).toBe(RemoteConfigKey.mtrTree);
    // The lookup goes by key text, so the member name mtrTree finds nothing although MTR_tree
    // does.
    expect(RemoteConfigKey.fromKey('mtrTree')).toBeNull();
    expect(logs.texts).toEqual([]);
  });

  it('pairs each pre-fetched list with the shell keys of the table pair', () => {
    expect(PreGetRemoteConfigEnum.values.map((p) => [p.name, p.configKey, p.userDefaultsKey])).toEqual(
      PreGetEntry.values.map((e) => [e.name, RemoteConfigKey.of(e.remoteConfigKey), UserDefaultsKey.of(e.userDefaultKey)]),
    );
    // A pair's name need not match its keys: promoteRate joins promoteRate1 with promoteRateKey.
    expect(PreGetRemoteConfigEnum.promoteRate.configKey).toBe(RemoteConfigKey.promoteRate1);
    expect(PreGetRemoteConfigEnum.promoteRate.userDefaultsKey).toBe(UserDefaultsKey.promoteRateKey);
    expect(String(PreGetRemoteConfigEnum.mtrTree)).toBe('PreGetRemoteConfigEnum.mtrTree');
  });
});
