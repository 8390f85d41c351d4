import type { MemberDb } from './store/member_db';
import type { SampleData } from './sample/data';
import type { GatewaySettings } from './settings';

/** What every route module is handed. */
export interface GatewayContext {
  settings: GatewaySettings;
  db: MemberDb;
  data: SampleData;
  /** "" on the main gateway, "/cn" on the mainland one. */
  mode?: 'main' | 'mainland';
}
