import { validScale, type TextScaleSource } from './text_scale';

/** A fixed scale for tests; `set` moves it and tells the listeners. */
export class MemoryTextScale implements TextScaleSource {
  private readonly listeners = new Set<() => void>();

  constructor(private value = 1) {}

  scale(): number {
    return validScale(this.value);
  }

  set(value: number): void {
    this.value = value;
    for (const l of [...this.listeners]) l();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
