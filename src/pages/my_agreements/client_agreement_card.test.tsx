// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runWithMemoryServices } from '../../app/memory_services';
import { AppServicesProvider } from '../../custom_widgets/app_services_context';
import { PostViewDisplayObject } from '../../models/azure/post/post_view_display_object';
import { AgreementRecord } from '../../models/firebase/agreements/response/agreement_record';
import { installModelFixtures, resetModelFixtures } from '../../models/test_support';
import { ClientAgreementCard } from './client_agreement_card';
import looks from './client_agreement_card.module.css';

/**
 * One set of services serves all tests here; the model fixtures are installed and reset around
 * each test instead.
 */
const services = runWithMemoryServices();
beforeEach(() => installModelFixtures());
// Without the cleanup an earlier card would stay in the document, and getByTestId fails when it
// finds two matches.
afterEach(() => {
  cleanup();
  resetModelFixtures();
});

/**
 * Object.assign takes a model of any type as obj, which lets a test give the card something other
 * than an AgreementRecord.
 */
function card(cover: string | null, title: string, model: unknown, onDelete: ((a: AgreementRecord) => void) | null) {
  const display = new PostViewDisplayObject();
  Object.assign(display, { postImageUrl: cover, displayText: title, obj: model });
  render(
    <AppServicesProvider services={services}>
      <ClientAgreementCard displayObject={display} onDelete={onDelete} />
    </AppServicesProvider>,
  );
}

describe('the client agreement card', () => {
  // Null and the empty string must both lead to the placeholder. The address is compared by its
  // ending, so a prefix before the path is allowed.
  it.each([
    ['a cover picture', 'https://img.example/c.jpg', 'https://img.example/c.jpg'],
    ['no cover: the placeholder', null, '/images/placeholder.png'],
    ['an empty cover: the placeholder', '', '/images/placeholder.png'],
  ])('shows %s at height 180', (_name, cover, src) => {
    card(cover, 'A-1 - Harbour Court', new AgreementRecord(), null);
    const img = screen.getByTestId<HTMLImageElement>('client-agreement-card-cover');
    // The cover's class draws it the card's width and 180 px high.
    expect([img.getAttribute('src')?.endsWith(src), img.classList.contains(looks.cover)]).toEqual([true, true]);
  });

  // The last model has an agreementNo but is a plain object, so having the right field is not
  // enough to reach the callback.
  it.each([
    ['an agreement with a delete callback', true, new AgreementRecord(), 1],
    ['no delete callback: nothing happens', false, new AgreementRecord(), 0],
    ['a model that is no agreement: nothing happens', true, { agreementNo: 'x' }, 0],
  ])('the menu entry for %s', (_name, withCallback, model, calls) => {
    const onDelete = vi.fn();
    card(null, 'A-1', model, withCallback ? onDelete : null);
    fireEvent.click(screen.getByTestId('client-agreement-card-menu'));
    fireEvent.click(screen.getByTestId('client-agreement-card-delete'));
    expect(onDelete).toHaveBeenCalledTimes(calls);
    if (calls) expect(onDelete).toHaveBeenCalledWith(model);
    // The menu closes in all three cases, also when nothing was deleted. queryByTestId is used
    // because it gives null for a missing element where getByTestId would throw.
    expect(screen.queryByTestId('client-agreement-card-delete')).toBeNull();
  });
});
