import { source as axeSource } from 'axe-core';
import { readFileSync } from 'fs';
import * as path from 'path';
import type { BrowserContext, Page } from 'playwright-core';

/** One serious or critical finding of axe-core on one screen. */
export interface AxeFinding {
  readonly url: string;
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

const REPORT_BINDING = '__axeReport';
// Plain JavaScript run in the page as it is: a function of this module would be serialised with the
// helpers the TypeScript loader adds, which do not exist there.
const SCREEN_AUDIT = readFileSync(path.join(__dirname, 'screenAudit.browser.js'), 'utf8');

/**
 * Audits every screen a test reaches: inside the page, axe-core runs each time the DOM settles (a screen
 * opened, loaded or changed), and the findings are reported to the test process as they come, so that a
 * reload or a navigation away does not lose them. `finish()` audits the last screen and returns
 * everything found, once per page, rule and element.
 */
export async function auditEveryScreen(context: BrowserContext): Promise<{ finish(page: Page): Promise<AxeFinding[]> }> {
  const findings = new Map<string, AxeFinding>();
  const record = (reported: readonly AxeFinding[]) => {
    for (const finding of reported) findings.set(`${new URL(finding.url).pathname} ${finding.rule} ${finding.targets.join(' ')}`, finding);
  };
  await context.exposeBinding(REPORT_BINDING, (_source, reported: AxeFinding[]) => record(reported));
  await context.addInitScript({ content: axeSource });
  await context.addInitScript({ content: `${SCREEN_AUDIT}\nwindow.__installScreenAudit(${JSON.stringify(REPORT_BINDING)});` });

  return {
    async finish(page) {
      if (!page.isClosed()) record(await page.evaluate<AxeFinding[]>('window.__axeAuditWhenSettled()'));
      return [...findings.values()];
    },
  };
}

export function describeFindings(findings: readonly AxeFinding[]): string {
  return findings
    .map((f) => `${f.impact} ${f.rule} on ${new URL(f.url).pathname}: ${f.help}\n    ${f.targets.join('\n    ')}`)
    .join('\n');
}
