/*
 * Lets tests steer a running backend: reset it, choose how users and capture sessions behave,
 * inject faults, and read back logged requests and sign-in codes. The handlers act directly on the
 * shared backend state, which the ordinary routes use as well. A scenario without an email changes
 * both the defaults and the users that already exist; with one, its user settings reach that user
 * alone. The parsers it calls return a string to explain a refusal, and that becomes a 400 answer.
 */
import { parseScenarioCapture } from './captures';
import { json, objectBody } from './envelope';
import { parseFault } from './faults';
import { parseMemoires } from './memoires';
import { memoiresGeneres } from './memoiresGeneres';
import { parseScenarioOnboarding } from './onboardingScenario';
import type { ScenarioOnboarding } from './onboardingState';
import { appliquerScenarioProfil, type ScenarioProfil } from './profil';
import { registerPreparationsControl } from './preparationsControl';
import { Router } from './router';
import type { Memoire } from './seed';
import { emailKey, type ScenarioCapture } from './state';

/** The body of POST /__control/scenario; without `email` it holds for every user, present and to come. */
export interface ScenarioRequest {
  /**
   * Limits the step, statements, onboarding and profile to one user. The capture scenario ignores
   * it and applies to the whole backend.
   */
  readonly email?: string;
  readonly onboardingStep?: string;
  /**
   * Replaces the statements; "vide" for none, `{ generes: N }` for N made up ones (see memoiresGeneres).
   * A paid one without `datePaiement` is paid on its date.
   */
  readonly memoires?: readonly (Omit<Memoire, 'id'> & { readonly id?: string })[] | 'vide' | { readonly generes: number };
  /** The answers of the onboarding steps; see `ScenarioOnboarding`. */
  readonly onboarding?: Partial<ScenarioOnboarding>;
  /** For the user of `email` only: the profile's details that tests vary. */
  readonly profil?: ScenarioProfil;
  /** How the next processing sessions end, for every user; "reussi" after 3 status requests by default. */
  readonly capture?: Partial<ScenarioCapture>;
}

/** Test steering, under "/__control": never part of the API the app knows. */
export function controlRouter(): Router {
  const router = new Router();

  router.addPublic('POST', '/reset', ({ state }) => {
    state.reset();
    return json({ ok: true });
  });

  router.addPublic('POST', '/scenario', ({ body, state }) => {
    const input = objectBody(body);
    if (!input) return json({ error: 'Le corps doit être un objet JSON.' }, 400);
    const { email, onboardingStep } = input;
    if (email !== undefined && typeof email !== 'string') return json({ error: 'email doit être un texte.' }, 400);
    if (onboardingStep !== undefined && typeof onboardingStep !== 'string') return json({ error: 'onboardingStep doit être un texte.' }, 400);
    // Stays undefined when the request doesn't mention statements, which means "leave them alone";
    // an empty list means "remove them all".
    let memoires: Memoire[] | undefined;
    const generes = objectBody(input.memoires)?.generes;
    if (input.memoires === 'vide') memoires = [];
    else if (generes !== undefined) {
      // Zero is accepted and asks memoiresGeneres for no statements.
      if (typeof generes !== 'number' || !Number.isInteger(generes) || generes < 0) return json({ error: 'memoires.generes doit être un entier positif.' }, 400);
      memoires = memoiresGeneres(generes);
    } else if (input.memoires !== undefined) {
      const parsed = parseMemoires(input.memoires);
      if (typeof parsed === 'string') return json({ error: parsed }, 400);
      memoires = parsed;
    }
    const onboarding = input.onboarding === undefined ? undefined : parseScenarioOnboarding(input.onboarding);
    if (typeof onboarding === 'string') return json({ error: onboarding }, 400);

    if (input.profil !== undefined) {
      // A profile has no default for users to come, so it needs a user to apply to.
      if (email === undefined) return json({ error: 'profil demande email.' }, 400);
      const refus = appliquerScenarioProfil(state.user(email), input.profil);
      if (refus) return json({ error: refus }, 400);
    }
    const capture = input.capture === undefined ? undefined : parseScenarioCapture(input.capture);
    if (typeof capture === 'string') return json({ error: capture }, 400);
    // Replaced whole, not merged: parseScenarioCapture has already filled in what was left out, so
    // { statut: 'echec' } also sets pollsAvantFin back to 3.
    if (capture) state.captureScenario = capture;

    // The defaults cover users created later; the loop below covers those that exist now. Both are
    // needed for a scenario without an email to hold for everyone.
    if (email === undefined) {
      if (onboardingStep !== undefined) state.defaults.onboardingStep = onboardingStep;
      if (memoires !== undefined) state.defaults.memoires = memoires;
      // Merged key by key, so a scenario that sets one onboarding answer keeps those set earlier.
      if (onboarding !== undefined) state.defaults.onboarding = { ...state.defaults.onboarding, ...onboarding };
    }
    const users = email === undefined ? [...state.users.values()] : [state.user(email)];
    for (const user of users) {
      if (onboardingStep !== undefined) user.onboardingStep = onboardingStep;
      // Each user gets copies of the statements: with shared objects, a change to one user's
      // statement would show up for the others and in the defaults.
      if (memoires !== undefined) user.memoires = memoires.map((m) => ({ ...m }));
      if (onboarding !== undefined) user.onboarding.scenario = { ...user.onboarding.scenario, ...onboarding };
    }
    return json({ ok: true });
  });

  router.addPublic('POST', '/fault', ({ body, state }) => {
    const fault = parseFault(body);
    if (typeof fault === 'string') return json({ error: fault }, 400);
    // Faults add up over calls, in the order they were sent, until they are deleted or used up.
    state.faults.push(fault);
    return json({ ok: true });
  });

  // Lists only faults that still have uses left; spent ones stay in the state but are not shown.
  router.addPublic('GET', '/faults', ({ state }) => json({ faults: state.faults.filter((f) => f.remaining > 0) }));

  router.addPublic('DELETE', '/faults', ({ state }) => {
    state.faults = [];
    return json({ ok: true });
  });

  router.addPublic('GET', '/requests', ({ state }) => json({ requests: state.requests.entries }));

  router.addPublic('DELETE', '/requests', ({ state }) => {
    state.requests.clear();
    return json({ ok: true });
  });

  router.addPublic('GET', '/last-code', ({ state, query }) => {
    // Without an email the answer holds the codes of all addresses. With one, emailKey turns it
    // into the key the codes are stored under, and an address without a code gets 404.
    const codes = state.lastCodes();
    const email = query.get('email');
    if (email === null) return json({ codes });
    const code = codes[emailKey(email)];
    return code ? json(code) : json({ error: `Aucun code pour ${email}.` }, 404);
  });

  // Adds its routes to this same router, so they are served with the others.
  registerPreparationsControl(router);
  return router;
}
