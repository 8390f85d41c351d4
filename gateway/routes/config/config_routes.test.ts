/*
 * Drives the configuration, sign-in and ping endpoints over HTTP against one gateway that is set
 * up with a subscription key and a token secret of the test's own. Requests go mostly through a
 * helper that sends the key by default and hands back the status with the parsed body. Because the
 * test knows the secret, it can verify the issued tokens itself instead of trusting the answer.
 * The "/cn" paths reach the mainland gateway, the others the main one.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';
import { verifyIdentityToken } from '../../members/identity_token';

const key = 'config-test-key';
const tokenSecret = 'config-test-secret';

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret });

async function call(method: 'GET' | 'POST', path: string, body?: unknown, headers: Record<string, string> = { 'Ocp-Apim-Subscription-Key': key }) {
  // Without a body, neither a content type nor a payload is sent. With one, the JSON content type
  // is added to whichever headers the caller gave.
  const r = await gateway.fetch(path, {
    method,
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because parsing an empty answer as JSON would throw; an empty body becomes
  // null.
  const text = await r.text();
  return { status: r.status, body: text === '' ? null : JSON.parse(text) };
}

describe('configuration routes check the subscription key on both gateways', () => {
  it.each([
    ['GET', '/cloud/remoteConfig/v1/fetch'],
    ['GET', '/cn/fb/nvTags/nvTags?sources=postTags_defaultOrder'],
    ['GET', '/gateway/v1/ping'],
    ['POST', '/cloud/auth/v1/signInAnonymously'],
  ] as const)('%s %s without a key is 401', async (method, path) => {
    // The empty object replaces the default headers, so no key is sent. Passing undefined there
    // would bring the default back, key included.
    const r = await call(method, path, method === 'POST' ? {} : undefined, {});
    expect(r.status).toBe(401);
  });
});

describe('the configuration list', () => {
  it('answers every asked key and still the translation file', async () => {
    const r = await call('POST', '/fb/remoteConfigs/remoteConfigsV2', { configName: 'android_app_min_version_v2,bannersV3,localizedFile,noSuchKey' });
    expect(r.status).toBe(200);
    const names = r.body.results.map((e: { configName: string }) => e.configName);
    // Four names were asked and three come back: the unknown one is dropped without an error, and
    // the rest keep the order of the request.
    expect(names).toEqual(['android_app_min_version_v2', 'bannersV3', 'localizedFile']);
    // Here the values are real arrays, unlike the cloud fetch below, which gives text.
    expect(Array.isArray(r.body.results[1].configValue)).toBe(true);
    expect(Array.isArray(r.body.results[2].configValue)).toBe(true);
  });

  it('the cloud fetch carries every value as text', async () => {
    const r = await call('GET', '/cn/cloud/remoteConfig/v1/fetch');
    expect(r.status).toBe(200);
    // This pins the size of the whole list, so adding or removing a configuration entry means
    // changing the number here.
    expect(Object.keys(r.body.entries)).toHaveLength(62);
    expect(Object.values(r.body.entries).every((v) => typeof v === 'string')).toBe(true);
    // The entry is JSON held in a string, so it takes a second parse to reach its units.
    expect(JSON.parse(r.body.entries.regionsLocalizationConfig).units[0].key).toBe('sq_ft');
  });
});

describe('tags, media categories, slogan and menus', () => {
  it('answers the asked tag groups in the asked order', async () => {
    const r = await call('GET', '/fb/nvTags/nvTags?sources=postTags_defaultOrder,categoriesForDisplay,unknown&deviceCategory=mobile');
    expect(r.body.results.map((g: { source: string }) => g.source)).toEqual(['postTags_defaultOrder', 'categoriesForDisplay']);
  });

  // Each address breaks one rule: no sources, a device category other than mobile, sources given
  // twice, an unlisted language, an unlisted platform, and no device.
  it.each([
    '/fb/nvTags/nvTags',
    '/fb/nvTags/nvTags?sources=a&deviceCategory=desktop',
    '/fb/nvMediaCategories/nvMediaCategories?sources=a&sources=b',
    '/fb/remoteConfigs/homePageMenus?device=mobile&platform=app&language=fr',
    '/fb/remoteConfigs/homePageMenus?device=mobile&platform=web&language=hk',
    '/fb/remoteConfigs/homePageMenus?platform=app&language=hk',
  ])('%s is a 400', async (path) => {
    expect((await call('GET', path)).status).toBe(400);
  });

  it('media categories, the slogan and the menus of a language', async () => {
    const media = await call('GET', '/cn/fb/nvMediaCategories/nvMediaCategories?sources=mediaCategory_default&deviceCategory=mobile');
    expect(media.body.results[0].mobile.length).toBeGreaterThan(0);
    const slogan = await call('GET', '/nesticoin/V1/GetSloganConfig');
    expect(slogan.body.results.length).toBeGreaterThan(0);
    const menus = await call('GET', '/fb/remoteConfigs/homePageMenus?device=mobile&platform=appMainland&language=en');
    expect(menus.body.results[0].config.tabs.length).toBeGreaterThan(0);
  });
});

describe('anonymous sign-in and token refresh', () => {
  it('issues a verifiable token and refreshes it for the same user', async () => {
    // Fetched directly, because the helper drops the response headers and the cookie is needed
    // below.
    const signIn = await gateway.fetch('/cloud/auth/v1/signInAnonymously', { method: 'POST', headers: { 'Ocp-Apim-Subscription-Key': key } });
    expect(signIn.status).toBe(200);
    const signedIn = (await signIn.json()) as { uid: string; idToken: string };
    expect(verifyIdentityToken(signedIn.idToken, tokenSecret)?.uid).toBe(signedIn.uid);
    // Keeps only the name and value: "a=b; Path=/" becomes "a=b", since a Cookie request header
    // carries no attributes.
    const cookie = signIn.headers.get('set-cookie')!.split(';')[0];
    // The body is empty and no identity token is sent, so the cookie is what ties the refresh to
    // the user. The key is repeated because these headers replace the default ones.
    const refreshed = await call('POST', '/cloud/auth/v1/token', {}, { 'Ocp-Apim-Subscription-Key': key, cookie });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body.uid).toBe(signedIn.uid);
    expect(verifyIdentityToken(refreshed.body.idToken, tokenSecret)?.uid).toBe(signedIn.uid);
  });
});

describe('ping', () => {
  it('answers at once and names the host only when it looks like one', async () => {
    expect((await call('GET', '/gateway/v1/ping?host=google.com')).body).toMatchObject({ status: 'ok', host: 'google.com' });
    // The host decodes to "<script>", which must come back as null and not be echoed.
    expect((await call('GET', '/gateway/v1/ping?host=%3Cscript%3E')).body.host).toBeNull();
  });
});
