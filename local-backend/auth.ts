import { randomBytes } from 'crypto';

import { fail, objectBody, ok } from './envelope';
import type { Router } from './router';
import { emailKey } from './state';

/** Every address signs in with this code, so that the demo needs no mailbox. */
export const DEMO_CODE = '123456';
export const CODE_VALIDITY_SECONDS = 600;
export const MAX_CODE_REQUESTS = 5;

const PLAUSIBLE_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function registerAuthRoutes(router: Router): void {
  router.addPublic('POST', '/auth/request-otp', ({ body, state, now, log }) => {
    const email = objectBody(body)?.email;
    // The app sends the address as typed: the lookup trims it, the check does not refuse spaces around it.
    if (typeof email !== 'string' || !PLAUSIBLE_EMAIL.test(email.trim())) {
      return fail(400, 'INVALID_EMAIL', 'Adresse e-mail invalide.');
    }
    const key = emailKey(email);
    const at = now().getTime();
    const recent = (state.codeRequests.get(key) ?? []).filter((t) => at - t < CODE_VALIDITY_SECONDS * 1000);
    if (recent.length >= MAX_CODE_REQUESTS) {
      state.codeRequests.set(key, recent);
      return fail(429, 'RATE_LIMITED', 'Trop de demandes de code. Réessayez dans quelques instants.');
    }
    state.codeRequests.set(key, [...recent, at]);

    for (const previous of state.codes.values()) {
      if (previous.email === key) previous.usable = false;
    }
    const codeId = randomBytes(12).toString('hex');
    state.codes.set(codeId, { codeId, email: key, code: DEMO_CODE, createdAt: new Date(at), usable: true });
    log(`Code de connexion pour ${key} : ${DEMO_CODE}`);
    return ok({ codeId, expiresInSeconds: CODE_VALIDITY_SECONDS });
  });

  router.addPublic('POST', '/auth/verify-otp', ({ body, state, now }) => {
    const input = objectBody(body);
    const entry = typeof input?.codeId === 'string' ? state.codes.get(input.codeId) : undefined;
    if (!entry) return fail(400, 'CODE_INVALIDE', 'Code incorrect.');
    const age = now().getTime() - entry.createdAt.getTime();
    if (!entry.usable || age >= CODE_VALIDITY_SECONDS * 1000) {
      return fail(400, 'CODE_EXPIRED', 'Ce code a expiré. Demandez-en un nouveau.');
    }
    if (input?.code !== entry.code) return fail(400, 'CODE_INVALIDE', 'Code incorrect.');

    entry.usable = false;
    const user = state.user(entry.email);
    return ok({ sessionToken: state.openSession(user), prestataireId: user.prestataireId, onboardingStep: user.onboardingStep });
  });
}
