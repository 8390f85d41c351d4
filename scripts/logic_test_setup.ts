import { eventLane } from '../src/app/analytics/event_lane';
import './regional_fault_check';

// Events go out at once in tests, as they do once the catalogue's chunk is in.
await eventLane.loadCatalogue();
