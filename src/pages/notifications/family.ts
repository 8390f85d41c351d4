import { definePageFamily } from '../../app/navigation/route_definition';
import { mainListArgumentsFromCommand } from './command_pages';

/** The command centre's pages: it has no routes of its own, it reads the main list a command's map names. */
export const notificationsFamily = definePageFamily({
  name: 'notifications',
  routes: [],
  commandPages: { mainListFromArguments: mainListArgumentsFromCommand },
});
