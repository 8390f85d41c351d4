/**
 * Fired when the user comes back to a page whose sections keep lists: after the page above it
 * closed, or when the app returns to the foreground on it. The sections reload and keep what
 * they show until the new answer is in.
 */
export class PageReturnEvent {}

/** The home page's own return: its sections reload at once. */
export class HomeRefreshEvent extends PageReturnEvent {}

/** Fired when the member leaves the agent page after changing whether the paired agent is shown. */
export class PairedAgentDisplayChangedEvent {}
