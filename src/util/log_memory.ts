import { LogLevel, type LogEvent, type LogOutput, textOf, AppLogPrinter } from './log';

/** An output that keeps lines in memory, for tests. */
export class MemoryLogOutput implements LogOutput {
  readonly entries: { level: LogLevel; text: string }[] = [];
  write(level: LogLevel, lines: string[]): void {
    this.entries.push({ level, text: lines.join('\n') });
  }
  get texts(): string[] {
    return this.entries.map((e) => e.text);
  }
  clear(): void {
    this.entries.length = 0;
  }
}

/** A printer that writes only the message and error, so tests can compare exact texts. */
export class PlainLogPrinter extends AppLogPrinter {
  override log(event: LogEvent): string[] {
    const parts: string[] = [];
    const message = textOf(event.message);
    if (message !== '') parts.push(message);
    if (event.error !== undefined && event.error !== null) parts.push(textOf(event.error));
    return parts.length > 0 ? parts : [''];
  }
}
