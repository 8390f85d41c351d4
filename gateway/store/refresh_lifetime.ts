// How long a refresh credential lives unless the settings say otherwise. Its own module, below
// both the credential store and the schema steps, which each need it.

export const defaultRefreshLifetimeSeconds = 30 * 24 * 60 * 60;
