/*
 * Checks what a profile that arrives late does to the owner enquiry's contact fields, with a
 * scripted engine in place of the network. A member signs in, the page state starts, a name is
 * typed, and then the member list is released, so the typing falls between request and answer.
 */
import { describe, expect, it } from 'vitest';
import { setUpMemberWorld } from '../../app/member_test_support';
import { listPage } from '../../api/test_support';
import { OwnerEnquiryPageState, type OwnerEnquiryPrompts } from './owner_enquiry_page_state';
import { OwnerEnquiryRoute } from '../routes/owner_enquiry';

// A signed-in member's name and phone fill the contact fields the owner left empty.

const member = { surname: 'Chan', givenName: 'Tai Man', contacts: { phone: { countryCode: '852', phoneNumber: '91234567' } }, isVerified: true };

describe('the member prefill', () => {
  it.each<[string, string, [string, string]]>([
    ['fills both empty fields', '', ['Chan Tai Man', '91234567']],
    ['keeps a name typed before the profile came', 'Mrs Lee', ['Mrs Lee', '91234567']],
  ])('%s', async (_, typed, [name, phone]) => {
    const { engine, auth, services } = setUpMemberWorld();
    engine.push({ status: 204 });
    await services.login.signInWithCode(await services.login.sendCode('+85291234567'), auth.phoneCode);
    let answer!: () => void;
    // The queued answer is a function whose promise stays open until `answer()` is called, which
    // lets the test choose the moment the profile arrives.
    engine.push(() => new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: listPage([member]), headers: {}, requestPath: '', byteLength: 0 }))));
    const state = new OwnerEnquiryPageState(new OwnerEnquiryRoute(), services, {} as OwnerEnquiryPrompts);
    state.onInitState();
    state.name.value = typed;
    // Gives the page's request time to reach the engine: `answer` has no value until the engine
    // calls the queued function, so calling it sooner would throw.
    await new Promise((r) => setTimeout(r, 0));
    answer();
    await new Promise((r) => setTimeout(r, 10));
    expect([state.name.value, state.phone.value, state.phoneRegionCode.value]).toEqual([name, phone, '+852']);
    state.dispose();
  });
});
