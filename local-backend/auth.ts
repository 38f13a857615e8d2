import { randomBytes } from 'crypto';

import { fail, objectBody, ok } from './envelope';
import type { Router } from './router';
import { type BackendState, emailKey } from './state';

/** Every address signs in with this code, so that the demo needs no mailbox. */
export const DEMO_CODE = '123456';
export const CODE_VALIDITY_SECONDS = 600;
export const MAX_CODE_REQUESTS = 5;
/** Per client IP address, over the same window: one client cannot try address after address. */
export const MAX_CODE_REQUESTS_PER_CLIENT = 20;
/** The wrong code that ends a code: guessing six digits takes more than a handful of tries. */
export const MAX_WRONG_CODES = 5;

const WINDOW_MS = CODE_VALIDITY_SECONDS * 1000;
/** A code is kept a window longer than it lives, so that a late try is told it expired rather than wrong. */
const CODE_KEPT_MS = 2 * WINDOW_MS;
const PLAUSIBLE_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const rateLimited = () => fail(429, 'RATE_LIMITED', 'Trop de demandes de code. Réessayez dans quelques instants.');
const codeInvalid = () => fail(400, 'CODE_INVALIDE', 'Code incorrect.');
const codeExpired = () => fail(400, 'CODE_EXPIRED', 'Ce code a expiré. Demandez-en un nouveau.');

export function registerAuthRoutes(router: Router): void {
  router.addPublic('POST', '/auth/request-otp', ({ body, state, now, log, clientAddress }) => {
    const email = objectBody(body)?.email;
    // The app sends the address as typed: the lookup trims it, the check does not refuse spaces around it.
    if (typeof email !== 'string' || !PLAUSIBLE_EMAIL.test(email.trim())) {
      return fail(400, 'INVALID_EMAIL', 'Adresse e-mail invalide.');
    }
    const key = emailKey(email);
    const at = now().getTime();
    forgetOldRecords(state, at);
    const byAddress = state.codeRequests.get(key) ?? [];
    const byClient = state.clientCodeRequests.get(clientAddress) ?? [];
    if (byAddress.length >= MAX_CODE_REQUESTS || byClient.length >= MAX_CODE_REQUESTS_PER_CLIENT) return rateLimited();
    state.codeRequests.set(key, [...byAddress, at]);
    state.clientCodeRequests.set(clientAddress, [...byClient, at]);

    for (const previous of state.codes.values()) {
      if (previous.email === key) previous.usable = false;
    }
    const codeId = randomBytes(12).toString('hex');
    state.codes.set(codeId, { codeId, email: key, code: DEMO_CODE, createdAt: new Date(at), usable: true, wrongAttempts: 0 });
    log(`Code de connexion pour ${key} : ${DEMO_CODE}`);
    return ok({ codeId, expiresInSeconds: CODE_VALIDITY_SECONDS });
  });

  router.addPublic('POST', '/auth/verify-otp', ({ body, state, now }) => {
    const at = now().getTime();
    forgetOldRecords(state, at);
    const input = objectBody(body);
    const entry = typeof input?.codeId === 'string' ? state.codes.get(input.codeId) : undefined;
    if (!entry) return codeInvalid();
    if (!entry.usable || at - entry.createdAt.getTime() >= WINDOW_MS) return codeExpired();
    if (input?.code !== entry.code) {
      entry.wrongAttempts += 1;
      if (entry.wrongAttempts < MAX_WRONG_CODES) return codeInvalid();
      // The user learns at once that this code is over and a new one is needed.
      entry.usable = false;
      return codeExpired();
    }

    entry.usable = false;
    const user = state.user(entry.email);
    return ok({ sessionToken: state.openSession(user), prestataireId: user.prestataireId, onboardingStep: user.onboardingStep });
  });
}

/** Codes past keeping and request times out of the window; addresses and clients left with none are dropped. */
function forgetOldRecords(state: BackendState, at: number): void {
  for (const [codeId, code] of state.codes) {
    if (at - code.createdAt.getTime() >= CODE_KEPT_MS) state.codes.delete(codeId);
  }
  for (const requests of [state.codeRequests, state.clientCodeRequests]) {
    for (const [key, times] of requests) {
      const recent = times.filter((t) => at - t < WINDOW_MS);
      if (recent.length === 0) requests.delete(key);
      else requests.set(key, recent);
    }
  }
}
