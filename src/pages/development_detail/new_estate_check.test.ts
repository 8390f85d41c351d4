/*
 * Checks the outside new-estate service client and the section state that depends on it, with
 * scripted answers in place of a network. The first group covers which answers count as knowing a
 * development and what exactly is sent. The second drives a section through start, error and
 * height reports and reads its notifiers.
 */
import { describe, expect, it } from 'vitest';
import { EngineError, EngineFailureType } from '../../api/http_engine';
import { ScriptedEngine, setUpApi, type ScriptedAnswer } from '../../api/test_support';
import { createMemoryServices } from '../../app/memory_services';
import { isVerifiedAnswer, NewEstateServiceClient, NewEstateWebSection } from './new_estate_check';

/**
 * Each call builds fresh services and an engine of its own, so requests and answers do not leak
 * between tests. The gateway address differs from the service's, which lets a test see which of
 * the two was called.
 */
function client(...answers: ScriptedAnswer[]) {
  const services = createMemoryServices();
  const engine = new ScriptedEngine(...answers);
  setUpApi(services.dataLayer, { engine, mainGatewayBaseUrl: 'https://gateway.test/' });
  return { engine, client: new NewEstateServiceClient(services.dataLayer, 'https://estates.test/api/') };
}

describe('the outside new-estate check', () => {
  // The boundary is whether a result is present, not whether it is truthy: false and an empty list
  // count, null and undefined do not. The 500 case carries a result and still fails, because the
  // error is tested before the body.
  it.each([
    ['a list of room types', { status: 200, body: { result: [{ name: '1R' }] } }, true],
    ['a result of false', { status: 200, body: { result: false } }, true],
    ['an empty list', { status: 200, body: { result: [] } }, true],
    ['a null result', { status: 200, body: { result: null } }, false],
    ['no result at all', { status: 200, body: { success: true } }, false],
    ['a list for a body', { status: 200, body: [{ result: 1 }] }, false],
    ['a failure of the service', { status: 500, body: { result: [] } }, false],
    ['no connection', new EngineError(EngineFailureType.connectionError, 'offline'), false],
  ])('counts %s as it should', async (_name, answer, verified) => {
    const { client: c } = client(answer);
    // The offline case also passes through this await, so a lost connection must come back as an
    // error response and not as a rejected promise.
    expect(isVerifiedAnswer(await c.getNewEstateRoomTypeList('NE1'))).toBe(verified);
  });

  it('asks the service itself, with its own parameters and no gateway key', async () => {
    // Two scripted answers, one for each request made below. Their empty bodies do not matter,
    // since only the requests are examined.
    const { client: c, engine } = client({ status: 200, body: {} }, { status: 200, body: {} });
    await c.getNewEstateRoomTypeList('NE1');
    await c.getNewEstateRoomById('NE1');
    expect(engine.requests.map((r) => r.url)).toEqual(['https://estates.test/api/NewEstate/GetNewEstateRoomTypeList', 'https://estates.test/api/NewEstate/GetNewEstateRoomById']);
    expect(Object.fromEntries(engine.requests[0].queryParameters!)).toEqual({ estateId: 'NE1', platform: 'pc', cityen: 'hk', language: 'zh-hk' });
    // Header names are lowercased first, so a different spelling of the key's name could not slip
    // past the check.
    expect(Object.keys(engine.requests[0].headers).map((h) => h.toLowerCase())).not.toContain('ocp-apim-subscription-key');
  });
});

describe('a section showing one of its pages', () => {
  // Returns a check function that builds a new client at each call, so one scripted answer is
  // enough however often it is used.
  const answered = (result: unknown) => async () => {
    const { client: c } = client({ status: 200, body: { result } });
    return c.getNewEstateRoomById('NE1');
  };

  it.each([
    ['a page and a known development', 'https://estates.test/p', 'NE1', answered([]), true],
    ['a development the service does not know', 'https://estates.test/p', 'NE1', answered(null), false],
    ['a page but no id: the page loads, the section hides', 'https://estates.test/p', null, answered([]), false],
    ['no page', '', 'NE1', answered([]), false],
  ])('with %s shows as it should', async (_name, url, id, check, shown) => {
    const section = new NewEstateWebSection('test');
    section.start(url, id, check);
    // The section does not hand back the promise of its check, so the test lets one timer turn
    // pass for the pending steps to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(section.show.value).toBe(shown);
    // Loading follows the page alone, not the check: with a page but no id the section is hidden
    // and still loading. No finish is reported here, so it stays true.
    expect(section.loading.value).toBe(url !== '');
  });

  it('checks once however often it starts, and keeps an error for the rest of its life', async () => {
    let checks = 0;
    const section = new NewEstateWebSection('test');
    const check = async () => {
      checks++;
      return answered([])();
    };
    section.start('https://estates.test/p', 'NE1', check);
    await new Promise((r) => setTimeout(r, 0));
    section.start('https://estates.test/p', 'NE1', check);
    // No wait is needed before this line: a second check would have raised the counter at once,
    // before its first await. It is skipped because the first answer already set show.
    expect(checks).toBe(1);
    // Comes after the second start because starting again clears the error. From here a late
    // finish is refused and leaves both flags false.
    section.onResourceError();
    expect(section.onPageFinished()).toBe(false);
    expect([section.loaded.value, section.loading.value]).toEqual([false, false]);
  });

  it.each([
    ['a whole number', 1234, 1234],
    ['a number with a fraction', 700.5, 700.5],
    ['a number as text', '1234', 1234],
    ['10 or less', 8, 550],
    ['text', 'high', 550],
    ['nothing', null, 550],
  ])('takes a reported height of %s as it should', (_name, reported, height) => {
    const section = new NewEstateWebSection('test');
    section.takeHeight(reported);
    expect(section.measuredHeight.value ?? 550).toBe(height);
  });
});
