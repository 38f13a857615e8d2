import { randomBytes } from 'crypto';

import type { ExportPublie } from './exports';
import type { ScenarioCapture, SessionCapture } from './captures';
import { SCENARIO_CAPTURE_PAR_DEFAUT } from './captures';
import type { Fault } from './faults';
import { nouvelOnboarding, type OnboardingUtilisateur, type ScenarioOnboarding, scenarioOnboardingParDefaut } from './onboardingState';
import { type ProfilStocke, seedProfil } from './profil';
import type { Preparation } from './preparations';
import { RequestLog } from './requestLog';
import { DEFAULT_ONBOARDING_STEP, type Memoire, seedMemoires } from './seed';

export interface Utilisateur {
  /** Trimmed and lower-cased: the key of the user. */
  readonly email: string;
  readonly prestataireId: string;
  onboardingStep: string;
  memoires: Memoire[];
  /** Uploaded photographs by id: the attachments of the statements made from them. */
  photos: Map<string, PhotoStockee>;
  /** What the onboarding steps received, and how a test steers their answers. */
  onboarding: OnboardingUtilisateur;
  /** Identity, status, bank details and technical account, as the profile shows them. */
  profil: ProfilStocke;
  /** Statements in preparation by processing session id. */
  preparations: Map<string, Preparation>;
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
  /** Set by a successful verification, by a newer code for the same address or by too many wrong codes. */
  usable: boolean;
  wrongAttempts: number;
}

interface Defaults {
  onboardingStep: string;
  memoires: Memoire[] | undefined;
  onboarding: ScenarioOnboarding;
}

/** An address whose name starts with "nouveau" is a new user: onboarding from its first step, no statement yet. */
export const PREFIXE_NOUVEL_UTILISATEUR = 'nouveau';

/** Everything the backend remembers; kept in memory and dropped by reset(). */
export class BackendState {
  users = new Map<string, Utilisateur>();
  codes = new Map<string, CodeEnvoye>();
  /** Accepted code requests per address, in ms since the epoch. */
  codeRequests = new Map<string, number[]>();
  /** The same per client IP address. */
  clientCodeRequests = new Map<string, number[]>();
  sessions = new Map<string, string>();
  requests = new RequestLog();
  faults: Fault[] = [];
  defaults: Defaults = { onboardingStep: DEFAULT_ONBOARDING_STEP, memoires: undefined, onboarding: scenarioOnboardingParDefaut() };
  /** Appointment slots already booked, as "2026-06-02 09:30". */
  creneauxPris = new Set<string>();
  /** Filed statements of deleted accounts, kept without the identity of their author. */
  memoiresConserves: Memoire[] = [];
  /** Files behind download links, by export id. */
  exports = new Map<string, ExportPublie>();
  /** Processing sessions of uploaded photographs, by id. */
  captures = new Map<string, SessionCapture>();
  captureScenario: ScenarioCapture = SCENARIO_CAPTURE_PAR_DEFAUT;

  constructor(readonly now: () => Date) {}

  reset(): void {
    this.users.clear();
    this.codes.clear();
    this.codeRequests.clear();
    this.clientCodeRequests.clear();
    this.sessions.clear();
    this.requests.clear();
    this.faults = [];
    this.defaults = { onboardingStep: DEFAULT_ONBOARDING_STEP, memoires: undefined, onboarding: scenarioOnboardingParDefaut() };
    this.creneauxPris.clear();
    this.memoiresConserves = [];
    this.exports.clear();
    this.captures.clear();
    this.captureScenario = SCENARIO_CAPTURE_PAR_DEFAUT;
  }

  /** The user of an address, seeded on first use. */
  user(email: string): Utilisateur {
    const key = emailKey(email);
    let user = this.users.get(key);
    if (!user) {
      const nouveau = key.startsWith(PREFIXE_NOUVEL_UTILISATEUR);
      user = {
        email: key,
        prestataireId: `prest-${randomBytes(6).toString('hex')}`,
        onboardingStep: nouveau ? 'identite' : this.defaults.onboardingStep,
        memoires: this.defaults.memoires ? this.defaults.memoires.map((m) => ({ ...m })) : nouveau ? [] : seedMemoires(),
        photos: new Map(),
        onboarding: nouvelOnboarding(this.defaults.onboarding),
        profil: seedProfil(),
        preparations: new Map(),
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
