import type { CloudRemoteConfig } from '../../platform/cloud_remote_config';
import type { RemoteConfigServices } from './remote_config_services';
import type { VersionCheckServices } from './version_check';

/** What remote configuration, its refreshes, the version check and the network check keep per run. */
export class RemoteConfigState {
  /** Services handed in at start-up or by a test, in place of the platform's. */
  serviceOverrides: Partial<RemoteConfigServices> = {};
  /** The gateway's cloud configuration, made on first use unless one was handed in. */
  defaultCloud: CloudRemoteConfig | null = null;
  /** The version check's services; its defaults until start-up or a test sets others. */
  versionCheck: VersionCheckServices | null = null;
  /** The device's operating-system version as start-up read it. */
  osVersionText: string | null = null;
  /** Replies of the start-up ping, or null before it ran. */
  pingCounts: { successCount: number; totalCount: number } | null = null;
}
