import type { CommandPages } from '../../app/navigation/page_roles';

// The makers of the pages commands open, by role, as the shell hands them in from the families.

const provided: Partial<CommandPages> = {};

/** The shell hands in the families' makers (a test, the ones it needs). */
export function provideCommandPages(makers: Partial<CommandPages>): void {
  Object.assign(provided, makers);
}

/** Resolves once the families have handed in their makers: at once where they have, else after `load`, the shell's load of them. */
export function commandPagesReady(load: (() => Promise<void>) | null): Promise<void> {
  return Object.keys(provided).length > 0 || !load ? Promise.resolve() : load();
}

/** The maker of a role; a role that no family provides ends its command with a log line. */
export function commandPage<K extends keyof CommandPages>(role: K): CommandPages[K] {
  const maker = provided[role];
  if (!maker) throw new Error('no page object for the command role ' + role);
  return maker;
}
