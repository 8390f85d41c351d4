import './regional_fault_check';
import { runWithServices } from '../src/app/app_services';
import { createMemoryServices } from '../src/app/memory_services';

// Each test file starts with the app's services in memory; a test that needs others builds its own.
runWithServices(createMemoryServices());
