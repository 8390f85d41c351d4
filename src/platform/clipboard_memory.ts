import type { Clipboard } from './clipboard';

/** Keeps what was written, for tests and for machines without a clipboard. */
export class MemoryClipboard implements Clipboard {
  readonly written: string[] = [];

  get text(): string | null {
    return this.written.length === 0 ? null : this.written[this.written.length - 1];
  }

  async writeText(text: string): Promise<void> {
    this.written.push(text);
  }
}
