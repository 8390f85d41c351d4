import { NvEventsEnum as CatalogueEvent } from '../../models/enums/nv_events_enum';
import { dataLayerOnlyEvents, type CatalogueEventName, type NvEvent, type NvEventName } from './nv_events';

// The event catalogue's members by name: a chunk of its own, which the analytics loads with its
// first send (event_lane.ts), so that no start waits for the catalogue's texts.

function buildCatalogue(): Record<NvEventName, NvEvent> {
  const left = new Set<string>(dataLayerOnlyEvents);
  const members: Record<string, NvEvent> = {};
  for (const member of CatalogueEvent.values) if (!left.has(member.name)) members[member.name] = member;
  return members;
}

/** The event catalogue by member name: one member per tracked action the app's code sends. */
export const NvEventsEnum: Readonly<Record<NvEventName, NvEvent>> = Object.freeze(buildCatalogue());

/** The member of that name, the data layer's too; an unknown name is logged and gives null. */
export function catalogueEvent(name: CatalogueEventName): NvEvent | null {
  return CatalogueEvent.fromCustomName(name);
}
