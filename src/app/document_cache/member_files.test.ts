/*
 * Runs the member file functions against a real `IndexedDbFileStore`, with IndexedDB supplied by
 * this import's side effect. Sign-ins and sign-outs go through the login service, so the tests
 * also cover that it triggers the deletion of kept files, not only that `forgetMemberFiles` works
 * when called. Each test builds its own world, signs a member in by phone, and then looks at the
 * paths in the store or at what may be opened.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { IndexedDbFileStore } from '../../platform/file_store';
import { resetModelFixtures } from '../../models/test_support';
import { setUpMemberWorld } from '../member_test_support';
import { forgetMemberFiles, mayOpenMemberFile, memberFileFor } from './member_files';

afterEach(() => resetModelFixtures());

/** The member world on the browser's own kind of storage, under a database of its own. */
function world() {
  // The random name keeps the tests apart: they share one IndexedDB, so under a fixed name files
  // written by one test would show up in another's listing.
  const files = new IndexedDbFileStore('member_files_test_' + Math.random());
  return { files, ...setUpMemberWorld({ platform: { fileStore: files } }) };
}

async function signIn(w: ReturnType<typeof world>, phone: string): Promise<string> {
  // The answer has to be queued before the sign-in starts, as the steps below run straight
  // through.
  w.engine.push({ status: 204 });
  await w.services.login.signInWithCode(await w.services.login.sendCode(phone), w.auth.phoneCode);
  return w.auth.currentUser()!.uid;
}

const pdf = new Uint8Array([37, 80, 68, 70]);

describe("a member's kept documents", () => {
  it('are named by member and item; a guest and an item without an id get no name', async () => {
    const w = world();
    expect(await memberFileFor(w.services, 'client_agreement', 'D1', 'pdf')).toBeNull();
    await signIn(w, '+85291234567');
    expect(await memberFileFor(w.services, 'client_agreement', 'D1', 'pdf')).toBe('/tmp/member_files/member-85291234567/client_agreement/D1.pdf');
    expect(await memberFileFor(w.services, 'client_agreement', '', 'pdf')).toBeNull();
    // Ids that a plain clean-up would make alike stay apart, and none climbs out of its folder.
    const names = await Promise.all(['a/b', 'a_b', 'a.b', '..', 'a b'].map((id) => memberFileFor(w.services, 'land_search', id, 'pdf')));
    // Every character but letters, digits and "-" becomes "_" and four hex digits: "a/b" gives
    // a_002fb, "a_b" gives a_005fb and ".." gives _002e_002e. Escaping "_" itself is what stops a
    // plain id from looking like an escaped one.
    expect(new Set(names).size).toBe(5);
    for (const name of names) expect(name).toMatch(/^\/tmp\/member_files\/member-85291234567\/land_search\/[A-Za-z0-9_-]+\.pdf$/);
    // An extension that is not one to eight letters or digits is dropped, not escaped, so the name
    // ends at the id.
    expect(await memberFileFor(w.services, 'land_search', 'o1', '../x')).toBe('/tmp/member_files/member-85291234567/land_search/o1');
  });

  it("go at sign-out, the copies kept under the earlier names too, and leave the app's other files", async () => {
    const w = world();
    await signIn(w, '+85291234567');
    const own = (await memberFileFor(w.services, 'land_search', 'o1', 'pdf'))!;
    const others = ['/tmp/customFileCacheData/abc.pdf', '/documents/mortgage.js'];
    for (const path of [own, '/tmp/client_agreement/CA-1-5.pdf', '/tmp/agreement/A1_12樓B室.pdf', ...others]) await w.files.writeBytes(path, pdf);
    await w.services.login.signOut();
    // `toEqual` compares order too, hence the sorted expectation.
    expect(await w.files.list('/')).toEqual(others.sort());
  });

  it('of one member go when another signs in; the new member keeps their own', async () => {
    const w = world();
    await signIn(w, '+85291234567');
    const first = (await memberFileFor(w.services, 'client_agreement', 'D1', 'pdf'))!;
    await w.files.writeBytes(first, pdf);
    await w.files.writeBytes('/tmp/client_agreement/CA-1-5.pdf', pdf);
    // Signing in again as the same member keeps the copy.
    await signIn(w, '+85291234567');
    expect(await w.files.exists(first)).toBe(true);
    await signIn(w, '+85298765432');
    const second = (await memberFileFor(w.services, 'client_agreement', 'D1', 'pdf'))!;
    expect(second).not.toBe(first);
    await w.files.writeBytes(second, pdf);
    // The second sign-in has removed both the first member's copy and the one in the earlier
    // folder.
    expect(await w.files.list('/tmp')).toEqual([second]);
    await forgetMemberFiles(w.files, 'member-85298765432');
    expect(await w.files.list('/tmp')).toEqual([second]);
  });

  it("open for their owner only; the app's other files open for anyone", async () => {
    const w = world();
    await signIn(w, '+85291234567');
    const own = (await memberFileFor(w.services, 'client_agreement', 'D1', 'pdf'))!;
    expect(await mayOpenMemberFile(w.services, own)).toBe(true);
    expect(await mayOpenMemberFile(w.services, '/tmp/member_files/member-85298765432/client_agreement/D1.pdf')).toBe(false);
    // Paths in the earlier folders do not tell whose copy they hold, so they are refused even to a
    // signed-in member.
    expect(await mayOpenMemberFile(w.services, '/tmp/client_agreement/CA-1-5.pdf')).toBe(false);
    expect(await mayOpenMemberFile(w.services, '/tmp/customFileCacheData/abc.pdf')).toBe(true);
    await w.services.login.signOut();
    // The path is the same as above; the answer changes because it depends on who is signed in
    // now.
    expect(await mayOpenMemberFile(w.services, own)).toBe(false);
  });
});
