import type { SampleData } from './data';
import { agentRows, type AgentRow } from './agents';

// Who a pairing code names: an agent, by the licence number the agent's card shows.

/** The longest code taken. */
export const maxReferralCodeLength = 40;

/** The agent whose licence number is the code (blanks and case aside); null when none is. */
export function agentOfReferralCode(data: SampleData, code: string): AgentRow | null {
  const wanted = code.replace(/\s+/g, '').toUpperCase();
  if (wanted === '') return null;
  return agentRows(data).find((r) => r.agent.licenceNo.toUpperCase() === wanted) ?? null;
}
