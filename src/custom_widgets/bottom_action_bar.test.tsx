/*
 * Drives the contact bar and its action button through a scripted engine, so that agent requests
 * can be answered and counted without a network. Before each test the memory services, the log
 * capture and the engine are set up anew, and the engine is joined to the data layer of those
 * services. A test that expects a fetch queues its reply first, then renders a model and reads the
 * page by test id. The last table draws the action button alone and compares its colour classes.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { listPage, ScriptedEngine, setUpApi } from '../api/test_support';
import { runWithMemoryServices } from '../app/memory_services';
import { installRegistry } from '../models/registry/registry';
import { captureLogs } from '../app/log_test_support';
import {
  BottomActionBarAgentItem,
  BottomActionBarButtonItem,
  BottomActionBarIconItem,
  BottomActionBarSubscribeItem,
  BottomActionBarWhatsAppItem,
  ContactActionButton,
  ContactBottomBar,
  ContactBottomBarModel,
} from './bottom_action_bar';
import looks from './bottom_action_bar.module.css';
import { designTokens } from '../util/design_tokens';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

/**
 * Replaced before each test, so the request list starts empty and counts such as one or none hold
 * for that test alone.
 */
let engine: ScriptedEngine;

beforeAll(() => installRegistry());

// The order matters: setUpApi needs the data layer of the services just made and the engine just
// created.
beforeEach(() => {
  const services = runWithMemoryServices();
  captureLogs();
  engine = new ScriptedEngine();
  setUpApi(services.dataLayer, { mainGatewayBaseUrl: 'https://gw.test/', engine });
});

// Unmounts before the services are replaced, so no bar is still mounted during the swap.
afterEach(() => {
  cleanup();
  runWithMemoryServices();
});

/**
 * getByTestId throws unless exactly one element matches, so only one bar with an agent entry may
 * be mounted when this is called.
 */
function photo(): HTMLElement {
  return screen.getByTestId('bar-agent-photo');
}

/** The address the photo's image element asks the browser for. */
function remotePhoto(): string | null | undefined {
  // The selector takes only absolute https sources, so the default icon, whose path starts with
  // /images/, gives undefined and a waitFor on this keeps trying until the remote photo appears.
  return photo().querySelector('img[src^="https://"]')?.getAttribute('src');
}

describe('ContactBottomBar', () => {
  it('fetches the named agent once, with the photo and WeChat fields, and shows the photo at the small size', async () => {
    // Queued before the model exists, so the reply is ready whenever the fetch starts.
    engine.push({ status: 200, body: listPage([{ userId: 'U9', displayName: 'Ada', imageUrl: 'https://img.example/u9.jpg', weChat: 'ada_wx' }]) });
    const model = new ContactBottomBarModel('U9', [new BottomActionBarAgentItem({ label: 'Contact Ada' })]);
    render(<ContactBottomBar model={model} />);
    // The WeChat name comes only from the reply, so seeing it on the model shows the answer has
    // arrived; the requests are counted after that.
    await waitFor(() => expect(model.agent?.weChat).toBe('ada_wx'));
    expect(engine.requests).toHaveLength(1);
    expect(engine.requests[0].url).toBe('https://gw.test/nvUser/v2/Users/U9');
    // Compared as one string, so adding, dropping or reordering a requested field fails here.
    expect(engine.requests[0].queryParameters?.get('fields')).toBe('results(imageUrl,weChat,weChatQr,userId,displayName),page,numPages,pageSize,start,end,total');
    // The fetched address gains a size query: u9.jpg becomes u9.jpg?width=100&height=100. A photo
    // handed in by the page, as in the next test, keeps its address unchanged.
    await waitFor(() => expect(remotePhoto()).toBe('https://img.example/u9.jpg?width=100&height=100'));
    expect(photo().dataset.imageState).not.toBe('failed');
  });

  // An empty string counts as no agent id.
  it('never fetches without an agent id: the photo of the page, or the default icon', async () => {
    render(<ContactBottomBar model={new ContactBottomBarModel('', [new BottomActionBarAgentItem({ label: 'Agent' })])} />);
    expect(photo().dataset.imageState).not.toBe('svg');
    expect(photo().querySelector('img')?.getAttribute('src')).toBe('/images/agent_contact_icon.png');
    // Without this the second bar would add another photo with the same test id, and the lookup
    // would throw.
    cleanup();
    render(<ContactBottomBar model={new ContactBottomBarModel('', [new BottomActionBarAgentItem({ label: 'Agent' })], 'https://img.example/own.jpg')} />);
    await waitFor(() => expect(remotePhoto()).toBe('https://img.example/own.jpg'));
    // Checked last, so it covers both bars.
    expect(engine.requests).toEqual([]);
  });

  // The outcome looks the same as with an empty id, but here one request is still made.
  it('keeps the default icon when the agent fetch fails', async () => {
    engine.push({ status: 500 });
    render(<ContactBottomBar model={new ContactBottomBarModel('U1', [new BottomActionBarAgentItem({ label: 'Agent' })])} />);
    await waitFor(() => expect(engine.requests).toHaveLength(1));
    expect(photo().querySelector('img')?.getAttribute('src')).toBe('/images/agent_contact_icon.png');
  });

  // Entry test ids count from zero in list order, so bar-entry-1 is Enquire and bar-entry-2 is
  // WhatsApp.
  it('lays out one view per entry; a WhatsApp entry without an icon shows the asset picture; taps reach the page', () => {
    const onTap = vi.fn();
    const items = [
      new BottomActionBarIconItem({ label: 'Share', onTap }),
      new BottomActionBarButtonItem({ label: 'Enquire', onTap }),
      new BottomActionBarWhatsAppItem({ label: 'WhatsApp', accentColour: '#4CAF50' }),
    ];
    render(<ContactBottomBar model={new ContactBottomBarModel('', items)} />);
    expect(screen.getByTestId('bar-entry-2').querySelector('img')?.getAttribute('src')).toBe('/images/whatsapp_icon 3.png');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    });
    act(() => {
      fireEvent.click(screen.getByTestId('bar-entry-1'));
    });
    // Both entries share one spy: one call from Share, found by its accessible name, and one from
    // Enquire.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('is an empty white bar without entries', () => {
    render(<ContactBottomBar model={new ContactBottomBarModel()} />);
    expect(screen.getByTestId('contact-bottom-bar').textContent).toBe('');
  });

  it("draws the subscribe entry with the page's own button when it hands one in, else as an icon button", () => {
    const model = new ContactBottomBarModel('', [new BottomActionBarSubscribeItem('P1', { label: 'Subscribe' })]);
    // Joins the label with the entry's first constructor argument, giving "Subscribe P1", which
    // shows that the whole entry reaches the page's function.
    render(<ContactBottomBar model={model} subscribeButtonView={(entry) => <span data-testid="own-subscribe">{entry.label + ' ' + String(entry.subject)}</span>} />);
    expect(screen.getByTestId('own-subscribe').textContent).toBe('Subscribe P1');
    // The page's view replaces the entry's own button instead of sitting inside it; queryByTestId
    // returns null where getByTestId would throw.
    expect(screen.queryByTestId('bar-entry-0')).toBeNull();
    cleanup();
    render(<ContactBottomBar model={model} />);
    expect(screen.getByTestId('bar-entry-0').getAttribute('aria-label')).toBe('Subscribe');
  });

  // Each row holds a title, the colour options and the ground and edge classes they must lead to.
  // The empty options of the first row exercise the entry's defaults.
  it.each([
    ['white, outlined in the accent (the defaults)', {}, [looks.groundPage, looks.edgeAccent]],
    ['a contact button on the accent', { background: designTokens.color.text.accent, accentColour: designTokens.color.text.inverse }, [looks.groundAccent, looks.edgeInverse]],
    ['a live chat on green', { background: designTokens.color.postDetail.liveChat, accentColour: designTokens.color.text.inverse }, [looks.groundGreen, looks.edgeInverse]],
    ['an analysis on purple', { background: designTokens.color.postDetail.propertyAnalysis, accentColour: designTokens.color.text.inverse }, [looks.groundPurple, looks.edgeInverse]],
    ['a WhatsApp entry outlined in green', { accentColour: designTokens.color.list.whatsAppAccent }, [looks.groundPage, looks.edgeGreen]],
  ])('draws %s by class alone', (_, colours, classes) => {
    render(<ContactActionButton entry={new BottomActionBarButtonItem({ label: 'Go', ...colours })} testId="entry" />);
    const button = screen.getByTestId('entry');
    // Tests for presence only, so the button may carry other classes too.
    for (const name of classes) expect(button.classList.contains(name)).toBe(true);
    // Null means the attribute is absent altogether; an empty style attribute would fail.
    expect(button.getAttribute('style')).toBeNull();
  });
});
