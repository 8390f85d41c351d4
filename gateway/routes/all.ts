// Importing a route module registers it in routeModules.
import './health';
import './posts';
import './ads';
import './users';
import './branches';
import './agreements';
import './remote_configs';
import './collector';
import './user_history';
import './remote_config_fetch';
import './home_page_menus';
import './tags';
import './media_categories';
import './cloud_auth';
import './ping';
import './push';
import './app_settings';
