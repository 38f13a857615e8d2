import { randomBytes } from 'crypto';

import type { ScenarioCapture, SessionCapture } from './captures';
import { SCENARIO_CAPTURE_PAR_DEFAUT } from './captures';
import type { Fault } from './faults';
import { DEFAULT_ONBOARDING_STEP, type Memoire, seedMemoires } from './seed';

export interface Utilisateur {
  /** Trimmed and lower-cased: the key of the user. */
  readonly email: string;
  readonly prestataireId: string;
  onboardingStep: string;
  memoires: Memoire[];
  /** Uploaded photographs by id: the attachments of the statements made from them. */
  photos: Map<string, PhotoStockee>;
}

export interface PhotoStockee {
  readonly id: string;
  /** The part's file name as uploaded ("requisition.jpg"). */
  readonly nom: string;
  readonly contentType: string;
  readonly bytes: Buffer;
}

export interface CodeEnvoye {
  readonly codeId: string;
  readonly email: string;
  readonly code: string;
  readonly createdAt: Date;
  /** Set by a successful verification or by a newer code for the same address. */
  usable: boolean;
}

export interface RequeteRecue {
  readonly at: string;
  readonly method: string;
  /** Under the API base, without "/api": "/auth/request-otp". */
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  /** Parsed JSON when the body was JSON, the text otherwise, null when empty. */
  readonly body: unknown;
}

interface Defaults {
  onboardingStep: string;
  memoires: Memoire[] | undefined;
}

/** Everything the backend remembers; kept in memory and dropped by reset(). */
export class BackendState {
  users = new Map<string, Utilisateur>();
  codes = new Map<string, CodeEnvoye>();
  /** Accepted code requests per address, in ms since the epoch. */
  codeRequests = new Map<string, number[]>();
  sessions = new Map<string, string>();
  requests: RequeteRecue[] = [];
  faults: Fault[] = [];
  defaults: Defaults = { onboardingStep: DEFAULT_ONBOARDING_STEP, memoires: undefined };
  /** Processing sessions of uploaded photographs, by id. */
  captures = new Map<string, SessionCapture>();
  captureScenario: ScenarioCapture = SCENARIO_CAPTURE_PAR_DEFAUT;

  constructor(readonly now: () => Date) {}

  reset(): void {
    this.users.clear();
    this.codes.clear();
    this.codeRequests.clear();
    this.sessions.clear();
    this.requests = [];
    this.faults = [];
    this.defaults = { onboardingStep: DEFAULT_ONBOARDING_STEP, memoires: undefined };
    this.captures.clear();
    this.captureScenario = SCENARIO_CAPTURE_PAR_DEFAUT;
  }

  /** The user of an address, seeded on first use. */
  user(email: string): Utilisateur {
    const key = emailKey(email);
    let user = this.users.get(key);
    if (!user) {
      user = {
        email: key,
        prestataireId: `prest-${randomBytes(6).toString('hex')}`,
        onboardingStep: this.defaults.onboardingStep,
        memoires: this.defaults.memoires ? this.defaults.memoires.map((m) => ({ ...m })) : seedMemoires(),
        photos: new Map(),
      };
      this.users.set(key, user);
    }
    return user;
  }

  userForToken(token: string): Utilisateur | undefined {
    const email = this.sessions.get(token);
    return email === undefined ? undefined : this.users.get(email);
  }

  openSession(user: Utilisateur): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, user.email);
    return token;
  }

  lastCodes(): Record<string, CodeEnvoye> {
    const last: Record<string, CodeEnvoye> = {};
    for (const code of this.codes.values()) last[code.email] = code;
    return last;
  }
}

export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}
