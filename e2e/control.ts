import type { ScenarioRequest } from '../local-backend/control';
import type { FaultRequest } from '../local-backend/faults';
import type { DepotRequest, PreparationRequest } from '../local-backend/preparationsControl';
import { requestJson } from '../local-backend/requestJson';
import type { RequeteRecue } from '../local-backend/requestLog';
import type { CodeEnvoye } from '../local-backend/state';
import { testCertificate } from '../local-backend/testCertificate';

/** The origin of the stack started by e2e/run.ts, handed to the test processes. */
export function stackOrigin(): string {
  const origin = process.env.E2E_ORIGIN;
  if (!origin) throw new Error('E2E_ORIGIN absent : lancez les tests navigateur avec npm run test:e2e.');
  return origin;
}

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await requestJson(stackOrigin(), testCertificate.cert, { method, path: `/__control${path}`, body });
  if (response.status !== 200) throw new Error(`${method} /__control${path} : ${response.status} ${response.text}`);
  return response.json;
}

/** Steers the local backend between and during browser tests. */
export const control = {
  /** Fresh state: no user, no code, no fault, empty log. Run before every e2eTest. */
  async reset(): Promise<void> {
    await call('POST', '/reset');
  },
  async scenario(scenario: ScenarioRequest): Promise<void> {
    await call('POST', '/scenario', scenario);
  },
  async fault(fault: FaultRequest): Promise<void> {
    await call('POST', '/fault', fault);
  },
  async clearFaults(): Promise<void> {
    await call('DELETE', '/faults');
  },
  /** The API calls received so far, oldest first; `path` is under the API base ("/auth/request-otp"). */
  async requests(): Promise<RequeteRecue[]> {
    return ((await call('GET', '/requests')) as { requests: RequeteRecue[] }).requests;
  },
  async clearRequests(): Promise<void> {
    await call('DELETE', '/requests');
  },
  async lastCode(email: string): Promise<Omit<CodeEnvoye, 'createdAt'> & { createdAt: string }> {
    return (await call('GET', `/last-code?email=${encodeURIComponent(email)}`)) as Omit<CodeEnvoye, 'createdAt'> & { createdAt: string };
  },
  /** Opens a statement in preparation for the user, as a successful reading would. */
  async preparation(request: PreparationRequest): Promise<{ sessionId: string; memoireId: string }> {
    return (await call('POST', '/preparation', request)) as { sessionId: string; memoireId: string };
  },
  /** How the next filings of the user's statements in preparation end. */
  async depot(request: DepotRequest): Promise<void> {
    await call('POST', '/depot', request);
  },
};

export type Control = typeof control;
