import { logException } from '../../util/log';

// Events leave the app in the order they were sent. Those named from the catalogue need its
// members, whose code loads with the first of them once the first pages have had the line to
// themselves (it is no script a first page waits for); until it is in, they and every event sent
// after them wait, and a failed load is tried again by the next send, so none is lost.

/** The catalogue's module (event_catalogue.ts). */
export type EventCatalogue = typeof import('./event_catalogue');

type Waiting = { needsCatalogue: true; run: (catalogue: EventCatalogue) => void; due: () => Promise<void> } | { needsCatalogue: false; run: () => void };

export class EventLane {
  private catalogue: EventCatalogue | null = null;
  private loading: Promise<void> | null = null;
  private readonly waiting: Waiting[] = [];

  constructor(private readonly load: () => Promise<EventCatalogue>) {}

  /** Runs `run` with the catalogue, after the events sent before it; a load it starts waits for `due`. */
  withCatalogue(run: (catalogue: EventCatalogue) => void, due: () => Promise<void> = () => Promise.resolve()): void {
    this.waiting.push({ needsCatalogue: true, run, due });
    this.flush();
  }

  /** Runs `run` after the events sent before it: at once when none waits. */
  inTurn(run: () => void): void {
    this.waiting.push({ needsCatalogue: false, run });
    this.flush();
  }

  /** Loads the catalogue (once `due` resolves); resolves once it is in (and what waited for it has run), or the load failed. */
  loadCatalogue(due: Promise<void> = Promise.resolve()): Promise<void> {
    if (this.catalogue) return Promise.resolve();
    this.loading ??= due
      .then(() => this.load())
      .then(
        (catalogue) => {
          this.catalogue = catalogue;
          this.loading = null;
          this.flush();
        },
        (e: unknown) => {
          this.loading = null;
          logException('[Analytics] fail to load the event catalogue; its events wait for the next send', e);
        },
      );
    return this.loading;
  }

  private flush(): void {
    while (this.waiting.length > 0) {
      const next = this.waiting[0];
      if (next.needsCatalogue && !this.catalogue) {
        void this.loadCatalogue(next.due());
        return;
      }
      this.waiting.shift();
      try {
        if (next.needsCatalogue) next.run(this.catalogue!);
        else next.run();
      } catch (e) {
        logException('[Analytics] fail to send an event', e);
      }
    }
  }
}

/** The app's one lane of events. */
export const eventLane = new EventLane(() => import('./event_catalogue'));
