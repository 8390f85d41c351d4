/** Posted on the event bus whenever a copy of the home-page menus was (re)loaded. */
export class HomePageMenusUpdatedEvent {}
