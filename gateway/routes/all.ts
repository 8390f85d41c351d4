// Importing a route module registers it in routeModules.
import './health';
import './posts';
import './users';
import './branches';
import './agreements';
import './remote_configs';
import './collector';
import './user_history';
