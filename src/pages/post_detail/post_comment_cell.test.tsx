import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../../app/localization/translate';
import { AppLanguage } from '../../app/localization/app_language';
import { runWithMemoryServices } from '../../app/memory_services';
import { addRows } from '../../custom_widgets/kit_test_support';
import { MediaAttachmentRecord } from '../../models/azure/media/response/media_attachment_record';
import { PostCommentDisplayObject } from '../../models/azure/post_comment/post_comment_display_object';
import { PostCommentRecord } from '../../models/azure/post_comment/response/post_comment_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { PostCommentCell } from './post_comment_cell';

// The tests of this file run with the app's services in memory.
let services = runWithMemoryServices();

beforeEach(async () => {
  // Each test runs on services of its own.
  services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() });
  addRows(services, [
    ['post_comment_default_msg_one', 'one'],
    ['post_comment_default_msg_two', 'two'],
    ['post_comment_default_msg_three', 'three'],
  ]);
  await setLanguage(AppLanguage.EN);
});
afterEach(cleanup);

function agent(fields: Partial<UserRecord> = {}): UserRecord {
  return Object.assign(new UserRecord(), {
    userId: 'U1',
    displayName: 'Ka Yan Chan',
    chineseName: '陳嘉欣',
    englishTitle: 'Sales Manager',
    chineseTitle: '營業經理',
    licenseNo: 'S-1',
    mobile: '91234567',
    ...fields,
  });
}

function comment(fields: { text?: string; media?: number; agent?: UserRecord | null; id?: string } = {}): PostCommentDisplayObject {
  const record = new PostCommentRecord();
  record.postCommentId = fields.id ?? 'C1';
  record.comment = fields.text ?? '';
  record.userInfo = fields.agent === undefined ? agent() : fields.agent;
  record.attachments = Array.from({ length: fields.media ?? 0 }, (_, i) => Object.assign(new MediaAttachmentRecord(), { id: 'M' + i, webCdnUrl: `/m/${i}.jpg` }));
  return PostCommentDisplayObject.fromBaseObject(record);
}

function draw(c: PostCommentDisplayObject, index = 0) {
  const actions = { onCall: vi.fn(), onWhatsApp: vi.fn(), onWeChat: vi.fn(), onMore: vi.fn(), onMediaTap: vi.fn() };
  render(<PostCommentCell comment={c} index={index} {...actions} />);
  return actions;
}

describe('the post comment cell', () => {
  it.each([
    [0, 'one'],
    [1, 'two'],
    [2, 'three'],
    [3, 'one'],
  ])('a comment without text at index %i says %s', (index, text) => {
    draw(comment(), index);
    expect(screen.getByTestId('post-comment-text').textContent).toBe(text);
  });

  it.each([
    [0, 0, null],
    [5, 5, null],
    [6, 5, '+1'],
    [12, 5, '+7'],
  ])('with %i pictures shows %i thumbnails and %s on the fifth', (count, shown, more) => {
    const actions = draw(comment({ media: count, text: 'x' }));
    const thumbs = screen.getByTestId('post-comment-media').querySelectorAll('button');
    expect(thumbs).toHaveLength(shown);
    expect(screen.queryByTestId('post-comment-media-more')?.textContent ?? null).toBe(more);
    if (shown > 0) {
      fireEvent.click(thumbs[0]);
      expect(actions.onMediaTap).toHaveBeenCalledWith(0);
    }
  });

  it('names the agent in the app language, and hands the agent to each contact button', () => {
    const actions = draw(comment({ text: 'Nice flat' }));
    expect(screen.getByTestId('post-comment-agent-name').textContent).toBe('Ka Yan Chan 陳嘉欣');
    expect(screen.getByText('Sales Manager (S-1)')).toBeTruthy();
    fireEvent.click(screen.getByTestId('post-comment-call'));
    fireEvent.click(screen.getByTestId('post-comment-more'));
    expect(actions.onCall.mock.calls[0][0].userId).toBe('U1');
    expect(actions.onMore.mock.calls[0][0].userId).toBe('U1');
    // No WeChat id, no WeChat button.
    expect(screen.queryByTestId('post-comment-wechat')).toBeNull();
  });

  it.each<[string, Partial<UserRecord>, string[]]>([
    ['an agent without WeChat', {}, ['post-comment-whatsapp', 'post-comment-more']],
    ['an agent with WeChat, and so no room for more', { weChat: 'wx_1' }, ['post-comment-whatsapp', 'post-comment-wechat']],
  ])('with %s shows two instant-message buttons under the call', (_name, fields, shown) => {
    draw(comment({ agent: agent(fields), text: 'x' }));
    const buttons = [...screen.getByTestId('post-comment-call').parentElement!.querySelectorAll(':scope > div > button')].map((b) => b.getAttribute('data-testid'));
    expect(buttons).toEqual(shown);
  });

  it('without an agent shows the placeholder lines and cannot be called', () => {
    draw(comment({ agent: null, text: 'x' }));
    expect(screen.getByTestId('post-comment-agent-name').textContent).toBe(' ');
    expect(screen.getByTestId<HTMLButtonElement>('post-comment-call').disabled).toBe(true);
    expect(screen.queryByTestId('post-comment-wechat')).toBeNull();
  });
});

describe('the post comment display object', () => {
  it.each([
    [AppLanguage.EN, { chineseName: '' }, 'Ka Yan Chan ', 'Sales Manager (S-1)'],
    [AppLanguage.HK, { chineseName: '' }, 'Ka Yan Chan', '營業經理 (S-1)'],
    [AppLanguage.HK, {}, '陳嘉欣 Ka Yan Chan', '營業經理 (S-1)'],
    [AppLanguage.EN, { licenseNo: '' }, 'Ka Yan Chan 陳嘉欣', 'Sales Manager ()'],
  ])('in %s with %j names the agent %j, titled %j', async (language, fields, name, title) => {
    await setLanguage(language);
    const display = comment({ agent: agent(fields) });
    expect(display.firstLineDisplayText).toBe(name);
    expect(display.secondLineDisplayText).toBe(title);
  });

  it('a placeholder that holds only an agent has no comment, id or media but full agent lines', () => {
    const record = new PostCommentRecord();
    record.userInfo = agent();
    const display = PostCommentDisplayObject.fromBaseObject(record);
    expect([display.postCommentId, display.comment, display.attachments]).toEqual(['', '', null]);
    expect(display.firstLineDisplayText).toBe('Ka Yan Chan 陳嘉欣');
  });
});
