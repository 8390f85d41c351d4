/** The link code's agent parameter (`QueryParameterConfig.agent`), written here so that the take-over does not load the link code. */
export const agentParameter = 'agent';
