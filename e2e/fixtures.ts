import { test as base, expect } from '@playwright/test';

export type { Locator, Page } from '@playwright/test';
export { expect };

/** The app with every ad load failing, so that no test ad covers what a test looks at. */
export const NO_ADS = '/?ads=nofill';

const REPORT = '__reportPolicyViolation';

/** Every browser test runs under the page's content security policy: anything it refuses fails the test. */
export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding(REPORT, (_source, line: string) => {
        violations.push(line);
      });
      await context.addInitScript((report) => {
        document.addEventListener(
          'securitypolicyviolation',
          (event) => {
            const send = (window as unknown as Record<string, (line: string) => void>)[report];
            send(
              `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} in ${event.sourceFile}`,
            );
          },
          true,
        );
      }, REPORT);
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
