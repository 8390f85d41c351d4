/*
 * Draws a page of a family whose views are not loaded yet and checks what stands in its place
 * until they are. draw mounts the page made by laterFamilyPage inside Boundary, on memory services
 * and with a loader the test controls. Two tests hold the loader's promise open, fill the view map
 * and settle it through arrive; the table of cases lets it settle at once, to reach the
 * missing-page text or the boundary.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryServices } from '../app/memory_services';
import type { ShellState } from '../app/shell_state';
import { NamedRoute } from '../app/navigation/route_test_support';
import { AppServicesProvider } from '../custom_widgets/app_services_context';
import type { PageView } from '../custom_widgets/navigator_view';
import { laterFamilyPage } from './later_family_page';

afterEach(() => cleanup());

/**
 * Keeps what a child throws while drawing as text, so new Error('chunk lost') shows as 'Error:
 * chunk lost'.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(e: unknown) {
    return { error: String(e) };
  }
  override render() {
    return this.state.error ? <p data-testid="boundary">{this.state.error}</p> : this.props.children;
  }
}

const Later: PageView = ({ page }) => <p data-testid="later-page">{page.routeName}</p>;

/**
 * Returns the services it mounted, so a test can check that the loader was given that same shell
 * object.
 */
function draw(views: Map<string, PageView>, load: (shell: ShellState) => Promise<void>, name: string) {
  const services = createMemoryServices();
  const View = laterFamilyPage(views, load);
  render(
    <AppServicesProvider services={services}>
      <Boundary>
        <View page={new NamedRoute(name)} />
      </Boundary>
    </AppServicesProvider>,
  );
  return services;
}

describe('a later family page opened before the families are in', () => {
  it('shows the loading page, loads the families with the shell, then draws the page', async () => {
    const views = new Map<string, PageView>();
    let shellGiven: ShellState | null = null;
    let arrive: () => void = () => {};
    // render runs the page's effect before it returns, so arrive already holds the real resolver
    // when the test calls it. The view enters the map before the promise resolves, because the
    // page looks it up once loading ends.
    const services = draw(views, (shell) => ((shellGiven = shell), new Promise((resolve) => (arrive = () => (views.set('LaterRoute', Later), resolve())))), 'LaterRoute');
    expect(document.querySelector('.nv-page-loading')).not.toBeNull();
    arrive();
    expect((await screen.findByTestId('later-page')).textContent).toBe('LaterRoute');
    expect(shellGiven).toBe(services.shell);
    expect(document.querySelector('.nv-page-loading')).toBeNull();
  });

  it("asks for the page's own code as soon as the families are in", async () => {
    const views = new Map<string, PageView>();
    const preloads: string[] = [];
    let arrive: () => void = () => {};
    draw(views, () => new Promise((resolve) => (arrive = () => resolve())), 'LaterRoute');
    const Own: PageView = (props) => <Later {...props} />;
    // The view carries its preload as a property; a single entry in the list shows it was asked
    // for once.
    views.set('LaterRoute', Object.assign(Own, { preload: async () => void preloads.push('LaterRoute') }));
    arrive();
    await screen.findByTestId('later-page');
    expect(preloads).toEqual(['LaterRoute']);
  });

  it.each([
    ['a name no family defines shows its name', () => Promise.resolve(), 'missing'],
    ['a failed fetch goes to the error boundary', () => Promise.reject(new Error('chunk lost')), 'boundary'],
  ])('%s', async (_, load, shown) => {
    draw(new Map(), load, 'NoSuchRoute');
    if (shown === 'missing') expect((await screen.findByText('NoSuchRoute')).className).toBe('nv-missing-page');
    else expect((await screen.findByTestId('boundary')).textContent).toContain('chunk lost');
  });
});
