/*
 * Answers one locale name given at construction, whatever the browser reports.
 */
import type { LocaleSource } from './locale';

export class FixedLocale implements LocaleSource {
  constructor(private readonly name: string) {}
  localeName(): string {
    return this.name;
  }
}
