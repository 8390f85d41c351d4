import { configure } from '@testing-library/react';
import './regional_fault_check';

// View tests share the machine with many workers; give async waits room before they give up.
configure({ asyncUtilTimeout: 5_000 });
import { runWithServices } from '../src/app/app_services';
import { createMemoryServices } from '../src/app/memory_services';

// Each test file starts with the app's services in memory; a test that needs others builds its own.
runWithServices(createMemoryServices());
