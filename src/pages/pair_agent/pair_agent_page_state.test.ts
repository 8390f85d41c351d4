/*
 * Exercises the pair page from the tap on its button to the prompt or agent page that ends it.
 * Service answers are queued on a scripted engine before the action that uses them, and the fake
 * prompts write each call into `seen`, so a test can check both what was sent and what the user
 * was shown, in order. Most expected texts are translation keys, since the tests load no wording
 * for them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppServices } from '../../app/app_services';
import { setUpMemberWorld } from '../../app/member_test_support';
import type { ScriptedEngine } from '../../api/test_support';
import type { MemoryCloudAuth } from '../../platform/cloud_auth_memory';
import { pairedAgentNotifier } from '../../app/member_referral';
import { pairFailureReasonKey, PairAgentPageState, type PairAgentPrompts } from './pair_agent_page_state';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import { PairAgentPageRoute } from '../routes/pair_agent';

let engine: ScriptedEngine;
let auth: MemoryCloudAuth;
let services: AppServices;
let seen: string[];
/**
 * The answer the fake confirm prompt gives; true unless a test changes it.
 */
let choose: boolean;

beforeEach(() => {
  ({ engine, auth, services } = setUpMemberWorld());
  seen = [];
  choose = true;
});

/**
 * One object serves all the tests because its functions look up `seen` and `choose` when called,
 * after `beforeEach` has replaced them.
 */
const prompts: PairAgentPrompts = {
  confirm: async (message) => {
    seen.push('confirm: ' + message);
    return choose;
  },
  // Title 'T', message 'M' and `closePage` are recorded as 'inform: T / M (closes)'; without a
  // title the ' / ' goes too. `void` discards the number that `push` returns.
  inform: async (message, options) => void seen.push('inform: ' + (options.title ? options.title + ' / ' : '') + message + (options.closePage ? ' (closes)' : '')),
  toast: (text) => void seen.push('toast: ' + text),
  openAgent: (agent) => void seen.push('open: ' + agent.userId),
};

/**
 * Wraps rows as a single page of a list answer: one row gives `end` 1 and `total` 1.
 */
const page = (results: unknown[]) => ({ page: 0, numPages: 1, pageSize: 15, start: 0, end: results.length, total: results.length, results });

async function signIn(): Promise<void> {
  engine.push({ status: 204 });
  await services.login.signInWithCode(await services.login.sendCode('+85291234567'), auth.phoneCode);
}

function pairPage(kind: 'exclusiveAgent' | 'referrer' = 'exclusiveAgent', forReplace = false): PairAgentPageState {
  return new PairAgentPageState(new PairAgentPageRoute(kind, forReplace), services, prompts);
}

/**
 * Picks out the pairing requests, leaving aside those made by signing in or by reading the agent.
 */
const posts = () => engine.requests.filter((r) => r.method === 'POST' && r.url.endsWith('fb/memberReferral/memberReferral'));

describe('the pair page', () => {
  // Replacing changes the title for an exclusive agent but not for a referrer, and the label
  // depends on the kind alone.
  it.each([
    ['exclusiveAgent', false, 'pair_agent_add_agent_title', 'pair_agent_agent_no_placeholder'],
    ['exclusiveAgent', true, 'pair_agent_replace_title', 'pair_agent_agent_no_placeholder'],
    ['referrer', false, 'pair_agent_add_referrer_title', 'pair_agent_referrer_no_placeholder'],
    ['referrer', true, 'pair_agent_add_referrer_title', 'pair_agent_referrer_no_placeholder'],
  ] as const)('of kind %s (replacing: %s) is titled %s and labelled %s', (kind, forReplace, title, label) => {
    const state = pairPage(kind, forReplace);
    expect([state.titleKey, state.labelKey]).toEqual([title, label]);
  });

  it('an empty number shows the error and no prompt; typing and tapping again clears it first', async () => {
    await signIn();
    const state = pairPage();
    await state.onPairTapped();
    expect(state.errorText.value).toBe('pair_agent_input_empty');
    expect(seen).toEqual([]);
    // Declining the prompt ends the second tap there: the old error is gone, nothing is posted,
    // and the number stays for another try.
    choose = false;
    state.numberInput.value = 'S-1';
    await state.onPairTapped();
    expect(state.errorText.value).toBeNull();
    expect(seen).toEqual(['confirm: pair_agent_prompt_agent_confirm_message']);
    expect(posts()).toEqual([]);
    expect(state.numberInput.value).toBe('S-1');
  });

  it("a refused pairing says why in the app's words, not the service's, and leaves the page ready", async () => {
    // Adds wording with a `%s` so that the reason becomes visible. Without it the message would be
    // the bare key, which has no place for the reason, and a wrong reason would go unnoticed.
    services.shell.language.table.set('pair_agent_prompt_fail_message', { ID: 'pair_agent_prompt_fail_message', HK: '未能配對：%s', EN: 'Not paired. %s', CN: '未能配对：%s' });
    await signIn();
    const state = pairPage();
    state.numberInput.value = 'S-0';
    engine.push({
      status: 404,
      body: { statusCode: 404, code: 'UnknownReferralCode', message: 'No agent has this number.', error: { code: 'UnknownReferralCode', message: 'No agent has this number.' } },
    });
    await state.onPairTapped();
    // The user id comes from the member who signed in with +85291234567.
    expect(posts().map((r) => r.body)).toEqual([{ userId: 'member-85291234567', referralCode: 'S-0', forReplace: false }]);
    // The confirm prompt was recorded first, so the last entry is the one that tells the result.
    expect(seen.at(-1)).toBe('inform: pair_agent_prompt_fail_title / Not paired. pair_agent_fail_unknown_number');
    expect(state.loading.value).toBe(false);
  });

  // The status or error kind decides the key and the message plays no part: 400 and 404 share one
  // reason, 409 has its own, and 500 falls through to the general one.
  it.each<[string, ApiError, string]>([
    ['an unknown number', new ApiError(ApiErrorKind.ResponseStatusCodeError, { statusCode: 404, message: 'No agent has this number.' }), 'pair_agent_fail_unknown_number'],
    ['a number the service refuses', new ApiError(ApiErrorKind.ResponseStatusCodeError, { statusCode: 400, message: 'Bad code' }), 'pair_agent_fail_unknown_number'],
    ['a member paired already', new ApiError(ApiErrorKind.ResponseStatusCodeError, { statusCode: 409, message: 'You are paired with an agent already.' }), 'pair_agent_fail_already_paired'],
    ['no connection', new ApiError(ApiErrorKind.NoNetworkError), 'dialog_network_failure'],
    ['a failing service', new ApiError(ApiErrorKind.ResponseStatusCodeError, { statusCode: 500, message: 'boom' }), 'global_common_error_msg'],
  ])('gives %s its own reason', (_name, error, key) => {
    expect(pairFailureReasonKey(error)).toBe(key);
  });

  it("a pairing whose agent is found opens the agent's page over the pair page and shows a toast", async () => {
    await signIn();
    const state = pairPage('exclusiveAgent', true);
    state.numberInput.value = 'S-7';
    // Queued in the order they are used: the pairing itself, the member's referrals, then the
    // record of the agent named there.
    engine.push(
      { status: 200, body: { referralId: 'r-1' } },
      { status: 200, body: page([{ referralId: 'r-1', agentId: 'U00007', displayOnUI: true }]) },
      { status: 200, body: page([{ userId: 'U00007' }]) },
    );
    await state.onPairTapped();
    expect((posts()[0].body as Record<string, unknown>)['forReplace']).toBe(true);
    // Skips the confirm entry; the agent's page opens before the toast is shown.
    expect(seen.slice(1)).toEqual(['open: U00007', 'toast: pair_agent_prompt_success']);
    // Reading the agent also updates the shared notifier, so other listeners learn of the new
    // pairing.
    expect(pairedAgentNotifier(services).value?.userId).toBe('U00007');
    expect(state.loading.value).toBe(false);
  });

  it('a pairing whose agent cannot be read still succeeds, and its prompt closes the page', async () => {
    await signIn();
    const state = pairPage('referrer');
    state.numberInput.value = 'S-7';
    // The first answer accepts the pairing and the second fails the read that follows, which must
    // not turn the success into a failure.
    engine.push({ status: 200, body: {} }, { status: 500, body: { code: 'Internal' } });
    await state.onPairTapped();
    expect(seen).toEqual(['confirm: pair_agent_prompt_referrer_confirm_message', 'inform: pair_agent_prompt_success (closes)']);
  });

  it('a guest who reaches the page is told, and nothing is sent', async () => {
    const state = pairPage();
    state.numberInput.value = 'S-7';
    // Nobody signed in here. The confirm prompt still comes first, as the member check is made
    // after it and before anything is sent.
    await state.onPairTapped();
    expect(posts()).toEqual([]);
    expect(seen.at(-1)).toMatch(/^inform: pair_agent_prompt_fail_title/);
  });
});
