import { runWithMemoryServices } from './memory_services';

/**
 * The in-memory services, running from the moment this module loads: a test file imports it
 * first when a module it imports reads the running services as it loads.
 */
export const runningMemoryServices = runWithMemoryServices();
