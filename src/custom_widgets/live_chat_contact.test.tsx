/*
 * Opens the agent's WeChat prompt over in-memory services and checks what it draws, copies and
 * reports. Setup makes a new clipboard and service set, fills in the texts the prompt looks up,
 * and replaces the analytics send with a recorder. The tests then click parts of the prompt and
 * compare the drawn elements, the clipboard's text, the recorded events and the navigator's
 * routes. The preview tests call the function directly, yet depend on the same setup, because the
 * prefix to strip is itself a translated text.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../app/app_services';
import { AnalyticsEventRecord } from '../app/analytics/analytics_event_record';
import { runWithMemoryServices } from '../app/memory_services';
import { UserRecord } from '../models/azure/user/response/user_record';
import { MemoryClipboard } from '../platform/clipboard_memory';
import { showWeChatContactPrompt, weChatMessagePreview } from './live_chat_contact';
import { addRows, renderKit } from './kit_test_support';

let services: AppServices;
let board: MemoryClipboard;
/**
 * Event name and label of each record sent, in order; the prompt passes its source as the label.
 */
let sent: [string, string | null][];

beforeEach(() => {
  board = new MemoryClipboard();
  services = runWithMemoryServices({ platform: { clipboard: board } });
  addRows(services, [
    ['wechat_prompt_scan_or_copy_title', 'Scan or copy'],
    ['wechat_prompt_scan_title', 'Scan'],
    ['wechat_prompt_copy_title', "Copy %s's WeChat ID"],
    ['wechat_prompt_copy_prefix', 'WeChat ID:'],
    ['wechat_prompt_copy_button', 'Copy'],
    ['wechat_save_screenshot_instruction', 'Take a screenshot'],
    ['global_copy_success_toast', 'Copied'],
    ['global_prompt_cancel', 'Cancel'],
    ['live_chat_wechat_remove_prefix_for_preview', 'Hello!'],
  ]);
  sent = [];
  // A plain function rather than an arrow, since it reads the event and label through this, the
  // record that send was called on.
  vi.spyOn(AnalyticsEventRecord.prototype, 'send').mockImplementation(function (this: AnalyticsEventRecord) {
    sent.push([this.event, this.label]);
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Assigning onto a real UserRecord keeps its methods, which the prompt needs for trackingIds when
 * it records an event.
 */
const agent = (fields: Partial<UserRecord>) => Object.assign(new UserRecord(), { userId: 'U7', displayName: 'Tai Wong' }, fields);

/**
 * The prompt's promise settles when the prompt closes, so it is returned wrapped in an object;
 * returned bare from an async helper, it would hold the test until then.
 */
function open(user: UserRecord, message: string | null, source: string | null = 'agent_page') {
  const kit = renderKit();
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showWeChatContactPrompt(services, user, kit.context(), message, { source });
  });
  return { kit, closed };
}

describe('the WeChat prompt', () => {
  it.each([
    ['a QR picture and an id', { weChatQr: '/sample-images/wechat/U7.svg', weChat: 'wx_7' }, 'Scan or copy', ['wechat-qr', 'wechat-id-row']],
    ['a QR picture only', { weChatQr: '/sample-images/wechat/U7.svg', weChat: null }, 'Scan', ['wechat-qr']],
    ['an id only', { weChatQr: null, weChat: 'wx_7' }, "Copy Tai Wong's WeChat ID", ['wechat-id-row']],
  ])('for an agent with %s is titled %j', (_, fields, title, parts) => {
    open(agent(fields), null);
    expect(screen.getByText(title)).toBeTruthy();
    // Filtering a fixed list of ids checks that the expected parts are there and the others
    // absent; it doesn't check their order on screen.
    expect(['wechat-qr', 'wechat-id-row', 'wechat-message-row'].filter((id) => screen.queryByTestId(id) !== null)).toEqual(parts);
  });

  it('shows nothing for an agent with neither', async () => {
    const { kit, closed } = open(agent({ weChat: null, weChatQr: null }), 'message');
    await closed;
    // The one route is the kit's own page: a message alone doesn't open a prompt.
    expect(kit.navigator.routes).toHaveLength(1);
  });

  it('copies the id with its event and the whole message without one, and closes with cancel', async () => {
    const { kit } = open(agent({ weChat: 'wx_7' }), 'Hello!\nTai Koo Shing\n- see link');
    // Removing "Hello!" leaves a text that starts with a line break, so both breaks go too; the
    // final "Copy" is the button's label inside the same row.
    expect(screen.getByTestId('wechat-message-row').textContent).toBe('Tai Koo Shing- see link' + 'Copy');
    act(() => {
      fireEvent.click(screen.getByTestId('wechat-copy-id'));
    });
    await waitFor(() => expect(board.text).toBe('wx_7'));
    expect(sent).toEqual([['APP_WeChat_Click_copy', 'agent_page']]);
    act(() => {
      fireEvent.click(screen.getByTestId('wechat-copy-message'));
    });
    // The copy takes the original message, with the prefix and line breaks that the preview
    // dropped.
    await waitFor(() => expect(board.text).toBe('Hello!\nTai Koo Shing\n- see link'));
    expect(sent).toHaveLength(1);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    await waitFor(() => expect(kit.navigator.routes).toHaveLength(1));
  });

  it('the QR picture tells how to keep it, with its event when the prompt names its source', () => {
    open(agent({ weChatQr: '/sample-images/wechat/U7.svg' }), null);
    act(() => {
      fireEvent.click(screen.getByTestId('wechat-qr'));
    });
    expect(sent).toEqual([['APP_WeChat_Click_qr', 'agent_page']]);
  });

  it('draws no picture for a QR text that is no web address', () => {
    // This text parses as a URL, so it is the protocol check, not a parse failure, that keeps the
    // picture out.
    open(agent({ weChatQr: 'javascript:alert(1)', weChat: 'wx_7' }), null);
    expect(screen.queryByTestId('wechat-qr')).toBeNull();
  });
});

describe('the message preview', () => {
  it.each([
    ['drops the prefix, and the line breaks when it then starts with one', 'Hello!\nTai Koo Shing\n- link', 'Tai Koo Shing- link'],
    ['keeps the line breaks of a message that does not start with the prefix', 'Dear agent\nHello!', 'Dear agent\n'],
    ['leaves a message without the prefix as it is', 'Tai Koo Shing', 'Tai Koo Shing'],
  ])('%s', (_, message, preview) => {
    // In the second case the prefix is cut from the end, which leaves "Dear agent" and its break:
    // breaks go only when the remaining text starts with one.
    expect(weChatMessagePreview(message)).toBe(preview);
  });
});
