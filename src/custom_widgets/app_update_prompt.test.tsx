/*
 * Draws the update prompt over an in-memory worker and checks what it shows before a new build is
 * announced, after that, and after a click on each of its two buttons. Each test goes through
 * showIn, which sets the language and the text rows, draws the prompt and hands back the worker,
 * so the test can announce a build and count the requests. The services object is shared by the
 * whole file, so its texts and settings are reset after each test.
 */
import { readFileSync } from 'node:fs';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices, runWithUserDefaults } from '../app/memory_services';
import { AppLanguage } from '../app/localization/app_language';
import type { TranslationRow } from '../app/localization/translate';
import { AppUpdateHolder } from '../app/app_update';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { MemoryAppWorker } from '../platform/app_worker_memory';
import { AppUpdatePrompt } from './app_update_prompt';

const services = runWithMemoryServices();

// The shipped rows of the prompt, as the app loads them.
const shipped = (JSON.parse(readFileSync('assets/json/language.json', 'utf8')) as TranslationRow[]).filter((r) => r.ID.startsWith('app_update_'));

afterEach(() => {
  cleanup();
  services.shell.language.table.clear();
  runWithUserDefaults(services);
});

function showIn(language: AppLanguage) {
  runWithUserDefaults(services, new MemoryKeyValueStore({ language: language.code }));
  // The rows have to be in the table before the prompt shows, because it translates its texts
  // while rendering.
  for (const row of shipped) services.shell.language.table.set(row.ID, row);
  const worker = new MemoryAppWorker();
  render(<AppUpdatePrompt holder={new AppUpdateHolder(worker)} />);
  return worker;
}

describe('the prompt of a new version', () => {
  it.each([
    [AppLanguage.HK, '新版本已準備好', '重新載入', '稍後'],
    [AppLanguage.EN, 'A new version is ready', 'Reload', 'Later'],
    [AppLanguage.CN, '新版本已准备好', '重新载入', '稍后'],
  ])('in %s shows nothing until a new build waits, then says so with reload and later', (language, message, reload, later) => {
    const worker = showIn(language);
    expect(screen.queryByTestId('app-update-prompt')).toBeNull();
    act(() => worker.announceUpdate());
    const prompt = screen.getByTestId('app-update-prompt');
    expect(prompt.textContent).toContain(message);
    // Buttons are compared in document order, later first, although the table above names reload
    // first.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([later, reload]);
    // Looks by class names only.
    expect(prompt.querySelectorAll('[style]')).toHaveLength(0);
  });

  it('reload asks the worker once and leaves only its busy button; later hides it', () => {
    const worker = showIn(AppLanguage.EN);
    act(() => worker.announceUpdate());
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // The first click has already disabled the button, so this one must not reach the worker and
    // the count stays at 1.
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(worker.takeRequests).toBe(1);
    expect(screen.getAllByRole('button').map((b) => [b.textContent, (b as HTMLButtonElement).disabled])).toEqual([['Reload', true]]);

    // The first prompt is still showing its busy button and would otherwise answer the last lookup
    // by test id.
    cleanup();
    const other = showIn(AppLanguage.EN);
    act(() => other.announceUpdate());
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByTestId('app-update-prompt')).toBeNull();
    expect(other.takeRequests).toBe(0);
  });
});
