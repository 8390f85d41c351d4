import { expect, test as base } from '@playwright/test';

// Every browser test's `test`: Playwright's, failing a test whose pages logged a hydration
// error of React's (a first screen the server drew that the app could not take over as it was).

export * from '@playwright/test';

/** React's hydration and recoverable-error messages, minified (production builds) and in full. */
const hydrationError = /Minified React error #(418|419|423|425)\b|Hydration failed|did(n't| not) match|hydrat(ed|ing|ion) .*(mismatch|error)|switched to client rendering/i;

export const test = base.extend<{ hydrationErrors: string[] }>({
  hydrationErrors: [
    async ({ context }, use) => {
      const found: string[] = [];
      context.on('console', (m) => void (m.type() === 'error' && hydrationError.test(m.text()) && found.push(m.text())));
      context.on('weberror', (e) => void (hydrationError.test(e.error().message) && found.push(e.error().message)));
      await use(found);
      expect(found, "React's hydration errors").toEqual([]);
    },
    { auto: true },
  ],
});
