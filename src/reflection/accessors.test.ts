/*
 * Checks reading, storing and invoking model members by name against real record classes, so the
 * registry's name tables and the class declarations are exercised together. The registry is
 * installed once; after that each test builds its own records and goes through the by-name
 * functions or takes a setter straight from the table. Refusals are told apart by error class,
 * which callers can rely on as much as on the values.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installRegistry, registryData } from '../models/registry/registry';
import { getByName, invokeByName, setByName } from './facility';
import { NoSuchGetterError, NoSuchMemberError, NoSuchMethodError, NoSuchSetterError, TypeMismatchError } from './reflection_errors';
import { PostRecord } from '../models/azure/post/response/post_record';
import { UserRecord } from '../models/azure/user/response/user_record';
import { SubscriptionTopicRecord } from '../models/firebase/subscriptions/response/subscription_topic_record';
import { RemoteConfigEntry } from '../models/firebase/remote_config/response/remote_config_entry';
import { MediaAttachmentRecord } from '../models/azure/media/response/media_attachment_record';
import { TrilingualText } from '../models/fields/trilingual_text';

// Class entries throw when they resolve a member without a built registry, so this has to run
// before the first lookup.
beforeAll(() => installRegistry());

describe('setters by name', () => {
  it('store a fitting value and return it, with or without the trailing "="', () => {
    const post = new PostRecord();
    expect(setByName(post, 'postId', 'abc')).toBe('abc');
    expect(setByName(post, 'postId=', 'def')).toBe('def');
    expect(post.postId).toBe('def');
    expect(setByName(post, 'postId', null)).toBeNull();
  });

  it('share one function per name across classes, each checking its own declaration', () => {
    const post = new PostRecord();
    const user = new UserRecord();
    // Taking the function from the table lets one setter meet three classes in a row. Its cache
    // holds only the last constructor, so the switch from post to user fails the quick test and
    // runs the full check again.
    const setter = registryData().setters.get('userId=')!;
    setter(post, 'p-user');
    setter(user, 'u-user');
    expect([post.userId, user.userId]).toEqual(['p-user', 'u-user']);
    expect(() => setter(new TrilingualText(), 'x')).toThrow(NoSuchMemberError);
  });

  // Values are not converted: 1 is no truth value and '5' no integer. In ['a', 1] only the second
  // element is wrong, so checking the first alone would let it pass.
  it.each([
    ['a number into a text field', 'postId', 5],
    ['a text into an integer field', 'postStatus', '5'],
    ['a fraction into an integer field', 'postStatus', 2.5],
    ['a number into a truth-value field', 'isActive', 1],
    ['none into a non-null field', 'showPriceSectionInList', null],
    ['a list with a number into a list of texts', 'postTags', ['a', 1]],
    ['a text list into a list of models', 'attachments', ['a']],
    ['a plain map into a model field', 'ownerInfo', { userId: 'u' }],
  ])('refuse %s and keep the old value', (_case, name, value) => {
    const post = new PostRecord();
    // Read straight from the property, so the comparison does not depend on the getter under the
    // same name.
    const before = (post as unknown as Record<string, unknown>)[name];
    expect(() => setByName(post, name, value)).toThrow(TypeMismatchError);
    expect((post as unknown as Record<string, unknown>)[name]).toEqual(before);
  });

  it('let a field of any value take maps, lists and none', () => {
    const entry = new RemoteConfigEntry();
    for (const value of [{ a: 1 }, [1, 'x'], null, 'text']) {
      setByName(entry, 'configValue', value);
      expect(entry.configValue).toEqual(value);
    }
  });

  it('refuse a name no class can assign, and a name this class does not declare', () => {
    expect(() => setByName(new PostRecord(), 'nothingLikeThis', 1)).toThrow(NoSuchSetterError);
    // Here the name does have a setter, since RemoteConfigEntry declares it, so the refusal comes
    // from the class check and not from the table lookup.
    expect(() => setByName(new PostRecord(), 'configValue', 1)).toThrow(NoSuchMemberError);
  });
});

describe('getters by name', () => {
  it('read fields and fail for members of other classes', () => {
    const post = PostRecord.fromJson({ postId: 'p1' });
    expect(getByName(post, 'postId')).toBe('p1');
    expect(() => getByName(post, 'configValue')).toThrow(NoSuchMemberError);
    expect(() => getByName(post, 'nothingLikeThis')).toThrow(NoSuchGetterError);
  });

  it('give methods bound to the object, a new function each time', () => {
    const topic = new SubscriptionTopicRecord();
    const first = getByName(topic, 'latestMessage') as () => unknown;
    expect(first()).toBeNull();
    expect(getByName(topic, 'latestMessage')).not.toBe(first);
  });

  it('answer the members every object has', () => {
    const post = new PostRecord();
    expect(getByName(post, 'runtimeType')).toBe(PostRecord);
    expect(getByName(post, 'hashCode')).toBe(getByName(post, 'hashCode'));
    expect((getByName(post, '==') as (o: unknown) => boolean)(post)).toBe(true);
    // Equality is by identity: two new records with the same contents are still different.
    expect((getByName(post, '==') as (o: unknown) => boolean)(new PostRecord())).toBe(false);
    expect(typeof getByName(post, 'toString')).toBe('function');
  });

  it('come in name order, then the members every object has; setters in name order too', () => {
    const getters = [...registryData().getters.keys()];
    // The 5 is the length of universalGetterEntries; a member added there changes both slices and
    // the list below.
    const declared = getters.slice(0, -5);
    expect(getters.slice(-5)).toEqual(['runtimeType', 'hashCode', '==', 'toString', 'valueOf']);
    // sort() works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(declared).toEqual([...declared].sort());
    const setters = [...registryData().setters.keys()];
    expect(setters.every((key) => key.endsWith('='))).toBe(true);
    // The "=" is removed before comparing because it sorts after digits: "a" comes before "a1",
    // but "a1=" comes before "a=".
    const names = setters.map((key) => key.slice(0, -1));
    expect(names).toEqual([...names].sort());
  });

  it('read and store a renamed field under its own property', () => {
    const post = new PostRecord();
    const kept = new Map<string, unknown>([['trackingCode', 't1']]);
    setByName(post, 'notHandledParams', kept);
    // The value lands in extras, and toBe demands the same map, not a copy.
    expect(post.extras).toBe(kept);
    expect(getByName(post, 'notHandledParams')).toBe(kept);
  });
});

describe('invoke by name', () => {
  it('runs an instance method with its positional arguments', () => {
    const collectionOwner = new SubscriptionTopicRecord();
    expect(invokeByName(collectionOwner, 'latestMessage', [])).toBeNull();
    // One argument too many gives the same error as a class without the method.
    expect(() => invokeByName(collectionOwner, 'latestMessage', [1])).toThrow(NoSuchMethodError);
    expect(() => invokeByName(new MediaAttachmentRecord(), 'latestMessage', [])).toThrow(NoSuchMethodError);
  });
});
