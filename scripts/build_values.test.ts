/*
 * Runs appBuildValues on plain objects in place of the environment and the development file, and
 * compares the values or the error that comes back. The cases share two sample objects and spread
 * them into copies before changing a key. A local mode merges both sources, while a release build
 * uses the environment. The last group checks the text buildDefines makes from such values.
 */
import { describe, expect, it } from 'vitest';
import { appBuildValues, buildDefines, BuildValuesError, requiredReleaseValues } from './build_values';

/**
 * GATEWAY_ADMIN_KEY has no VITE_ prefix, so it is searched for in the values but not copied into
 * them. Its text must not occur inside another value here, or a local build that keeps that value
 * would throw.
 */
const development = {
  VITE_MAIN_GATEWAY_URL: '',
  VITE_MAINLAND_GATEWAY_URL: '/cn',
  VITE_GATEWAY_SUBSCRIPTION_KEY: 'dev-sub',
  VITE_GATEWAY_DRIVE_SUBSCRIPTION_KEY: 'dev-drive',
  VITE_GATEWAY_SLOGAN_SUBSCRIPTION_KEY: 'dev-slogan',
  VITE_MORTGAGE_SCRIPT_URL: '/script.js',
  VITE_APP_NAME: 'Dev name',
  GATEWAY_ADMIN_KEY: 'dev-admin',
};
const release = {
  VITE_MAIN_GATEWAY_URL: 'https://gw.example',
  VITE_MAINLAND_GATEWAY_URL: 'https://cn.gw.example',
  VITE_GATEWAY_SUBSCRIPTION_KEY: 'live-sub',
  VITE_GATEWAY_DRIVE_SUBSCRIPTION_KEY: 'live-drive',
  VITE_GATEWAY_SLOGAN_SUBSCRIPTION_KEY: 'live-slogan',
  VITE_MORTGAGE_SCRIPT_URL: 'https://cdn.example/script.js',
};
const readDevelopment = () => ({ ...development });

describe('the values a build carries', () => {
  it('in a release build come from the environment alone, never from the development file', () => {
    let read = false;
    // The comma expression records the call and still returns usable values, so a wrong read shows
    // in the flag. PATH is dropped for lacking the prefix.
    const values = appBuildValues('production', { ...release, PATH: '/bin' }, () => ((read = true), development));
    expect(values).toEqual(release);
    expect(read).toBe(false);
  });

  it.each([
    ['nothing set', {}, requiredReleaseValues],
    ['no subscription key', { ...release, VITE_GATEWAY_SUBSCRIPTION_KEY: undefined }, ['VITE_GATEWAY_SUBSCRIPTION_KEY']],
    ['a blank drive key', { ...release, VITE_GATEWAY_DRIVE_SUBSCRIPTION_KEY: '  ' }, ['VITE_GATEWAY_DRIVE_SUBSCRIPTION_KEY']],
    ['no main gateway URL', { ...release, VITE_MAIN_GATEWAY_URL: undefined }, ['VITE_MAIN_GATEWAY_URL']],
  ])('stop a release build with %s, naming what is missing', (_, env, missing) => {
    const build = () => appBuildValues('production', env, readDevelopment);
    expect(build).toThrow(BuildValuesError);
    // One error lists all the missing keys, so with an empty environment the same message has to
    // contain all six.
    for (const key of missing) expect(build).toThrow(key);
  });

  it("take an empty main gateway URL in a release build (the page's own origin)", () => {
    expect(appBuildValues('production', { ...release, VITE_MAIN_GATEWAY_URL: '' }, readDevelopment).VITE_MAIN_GATEWAY_URL).toBe('');
  });

  it.each(['standin', 'development'])('in the local %s mode are the development values, with the environment winning', (mode) => {
    const values = appBuildValues(mode, { VITE_APP_NAME: 'Set here' }, readDevelopment);
    expect(values.VITE_GATEWAY_SUBSCRIPTION_KEY).toBe('dev-sub');
    expect(values.VITE_APP_NAME).toBe('Set here');
    expect(Object.keys(values).every((key) => key.startsWith('VITE_'))).toBe(true);
  });

  // The first two rows fail on the name alone, the others on a value that contains the key: row
  // three takes the key from the development values, as its environment sets none, and row four
  // finds live-admin at the end of a URL.
  it.each([
    ['the admin key setting in a local build', 'standin', { VITE_GATEWAY_ADMIN_KEY: 'dev-admin' }],
    ['the admin key setting in a release build', 'production', { ...release, VITE_GATEWAY_ADMIN_KEY: 'live-admin' }],
    ["the development admin key's value under another name", 'standin', { VITE_SOME_TOKEN: 'dev-admin' }],
    ["the gateway's admin key inside another value", 'production', { ...release, GATEWAY_ADMIN_KEY: 'live-admin', VITE_MORTGAGE_SCRIPT_URL: 'https://cdn.example/s.js?k=live-admin' }],
  ])('never carry the admin key: %s stops the build', (_, mode, env) => {
    expect(() => appBuildValues(mode, env, readDevelopment)).toThrow(/admin key/);
  });
});

describe("the build's defines", () => {
  it('keep the values only later code reads out of import.meta.env, which the start carries whole', () => {
    const define = buildDefines({ VITE_APP_NAME: 'Nestivar', VITE_PUSH_VAPID_PUBLIC_KEY: 'BPublicKey' });
    // Defines go in as source text, so a string value carries its own quotes.
    expect(define).toEqual({ 'import.meta.env.VITE_APP_NAME': '"Nestivar"', __LATE_BUILD_VALUES__: '{"VITE_PUSH_VAPID_PUBLIC_KEY":"BPublicKey"}' });
  });
});
