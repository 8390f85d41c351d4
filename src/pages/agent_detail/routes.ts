/** The agent detail page of one agent ("userId"), opened as a main-list feature route until it is built. */
export const agentDetailRouteName = 'AgentDetailRoute';
