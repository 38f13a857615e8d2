import type { BrowserContext } from 'playwright-core';

/** A `securitypolicyviolation` event of a page: something the Content-Security-Policy blocked. */
export interface CspViolation {
  readonly url: string;
  readonly directive: string;
  /** "inline", "eval", or the address refused. */
  readonly blocked: string;
  /** The start of the refused inline text, where the policy asks for it. */
  readonly sample: string;
}

const REPORT_BINDING = '__cspReport';

/**
 * Collects every violation of every page of the context as it happens, so that a reload or a navigation
 * away does not lose one. The array is the test's: one that provokes a violation on purpose empties it.
 */
export async function watchCspViolations(context: BrowserContext): Promise<CspViolation[]> {
  const violations: CspViolation[] = [];
  await context.exposeBinding(REPORT_BINDING, (_source, violation: CspViolation) => violations.push(violation));
  await context.addInitScript({
    content: `document.addEventListener('securitypolicyviolation', (event) => window.${REPORT_BINDING}({
      url: location.href, directive: event.effectiveDirective, blocked: event.blockedURI, sample: event.sample,
    }));`,
  });
  return violations;
}

export function describeViolations(violations: readonly CspViolation[]): string {
  return violations.map((v) => `${v.directive} blocked ${v.blocked || '?'} on ${new URL(v.url).pathname}${v.sample ? `: ${v.sample}` : ''}`).join('\n');
}
