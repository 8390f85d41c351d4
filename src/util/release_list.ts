/** Everything a page starts is registered here and released when the page goes. */
export class ReleaseList {
  private readonly steps: (() => void)[] = [];
  private released = false;

  add(step: () => void): void {
    if (this.released) {
      step();
      return;
    }
    this.steps.push(step);
  }

  timeout(fn: () => void, ms: number): void {
    const id = setTimeout(fn, ms);
    this.add(() => clearTimeout(id));
  }

  get isReleased(): boolean {
    return this.released;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    for (const step of this.steps.splice(0).reverse()) {
      try {
        step();
      } catch {
        // Release steps are independent.
      }
    }
  }
}
