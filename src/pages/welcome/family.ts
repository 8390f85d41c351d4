import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { WelcomePage } from './welcome_page';
import { welcomePageRouteName } from '../routes/welcome';

// The welcome page is the start of a launch: a reload starts the launch again rather than rebuilding it.
export const welcomePageRoute = defineRoute({
  name: welcomePageRouteName,
  view: WelcomePage,
});

export const welcomeFamily = definePageFamily({
  name: 'welcome',
  routes: [welcomePageRoute],
});
