/** What the start-up network check keeps per run. */
export class RemoteConfigState {
  /** Replies of the start-up ping, or null before it ran. */
  pingCounts: { successCount: number; totalCount: number } | null = null;
}
