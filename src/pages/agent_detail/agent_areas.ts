import type { UserRecord } from '../../models/azure/user/response/user_record';

/** The location ids of the areas the agent serves. */
export function agentAreaLocationIds(agent: UserRecord): readonly string[] {
  return (agent.battlefields ?? []).filter((id): id is string => typeof id === 'string' && id !== '');
}
