// Importing a route module registers it in routeModules.
import './health';
