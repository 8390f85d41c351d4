import { eventLane } from '../src/app/analytics/event_lane';
import { configure } from '@testing-library/react';
import './regional_fault_check';

// View tests share the machine with many workers; give async waits room before they give up.
configure({ asyncUtilTimeout: 5_000 });

// Events go out at once in tests, as they do once the catalogue's chunk is in.
await eventLane.loadCatalogue();
