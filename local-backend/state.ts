import { randomBytes } from 'crypto';

import type { Fault } from './faults';
import { nouvelOnboarding, type OnboardingUtilisateur, type ScenarioOnboarding, scenarioOnboardingParDefaut } from './onboardingState';
import { RequestLog } from './requestLog';
import { DEFAULT_ONBOARDING_STEP, type Memoire } from './seed';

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

export interface Chiffre {
  readonly iv: Buffer;
  readonly tag: Buffer;
  readonly donnees: Buffer;
}

export interface AdresseStockee {
  readonly ligne: string;
  readonly ville: string;
  readonly codeInsee?: string;
  readonly latitude?: number;
  readonly longitude?: number;
}

/** Who bills, as the identity and status steps record it; the secrets are kept encrypted. */
export interface ProfilStocke {
  prenom: string;
  nom: string;
  specialite?: string;
  siret: string;
  /** The onboarding request value. */
  statutFiscal: 'COSP' | 'NON_COSP';
  adresseDomicile?: AdresseStockee;
  adresseFacturation?: AdresseStockee;
  iban?: Chiffre;
  chorusPro: { etat: 'connecte' | 'differe' | 'echec'; identifiantTechnique?: string; motDePasseTechnique?: Chiffre };
  delaiSuppressionPhotosJours: number;
}

/** How the next processing sessions end; set by POST /__control/scenario `{ capture }`. */
export interface ScenarioCapture {
  /** "reussi" by default; "en_cours" never ends. */
  readonly statut: 'reussi' | 'echec' | 'en_cours';
  /** The status request that gives the final answer (3 by default): one more step is done at each. */
  readonly pollsAvantFin: number;
  readonly pieceEnEchec?: { readonly type: string; readonly message: string };
  /** Sent as is: "service_indisponible", "concordance" or any other text. */
  readonly causeEchec?: string;
  /** The wire `extraction` of a failure; a partial reading of both documents by default. */
  readonly extraction?: Record<string, unknown>;
  /** The id of the next session, for tests of ids that need encoding. */
  readonly sessionId?: string;
}

export interface SessionCapture {
  readonly id: string;
  readonly email: string;
  /** In `user.photos`, requisition first. */
  readonly photoIds: readonly string[];
  readonly scenario: ScenarioCapture;
  polls: number;
}

/** What a reading or a manual entry established about one mission; the input of a statement in preparation. */
export interface MissionLue {
  readonly juridiction: string;
  readonly missionDateLibelle?: string;
  readonly missionDureeLibelle?: string;
  readonly prestationLibelle?: string;
  readonly serviceRequerant?: string;
  readonly referenceProcedure?: string;
  readonly nombrePagesLibelle?: string;
  readonly piecesConcordantes: boolean;
  /** Ids in `user.photos` of the two uploaded photographs, requisition first. */
  readonly photoIds: readonly string[];
}

export type IssueDepot = 'reussi' | 'reussi_sans_reference' | 'echoue' | 'en_cours' | 'refus';

/** How the next filings of a statement end, one per filing, the last one repeating. */
export interface ScenarioDepot {
  issues: IssueDepot[];
  /** The reason given by an "echoue" filing. */
  messageErreur: string;
  /** Status checks an "en_cours" filing takes before it turns "reussi". */
  verifications: number;
}

export interface Depot {
  statut: 'non_depose' | 'en_cours' | 'reussi' | 'echoue';
  montantDepose?: number;
  referenceDepot?: string;
  messageErreur?: string;
  /** For "en_cours": status checks left before it succeeds. */
  verificationsRestantes: number;
}

export interface FraisPropose {
  readonly id: string;
  readonly libelle: string;
  readonly descriptif: string;
  readonly montant: number;
  inclus: boolean;
}

export type Faits = Omit<MissionLue, 'photoIds' | 'piecesConcordantes'>;

/** A statement in preparation as the backend keeps it, by processing session. */
export interface Preparation {
  readonly sessionId: string;
  readonly memoireId: string;
  faits: Faits;
  readonly piecesConcordantes: boolean;
  statutSollicitation: 'non_applicable' | 'en_attente_envoi' | 'envoyee' | 'ignoree';
  frais: FraisPropose[];
  readonly pieces: readonly { readonly nom: string }[];
  depot: Depot;
  scenario: ScenarioDepot;
}

export interface FichierExport {
  readonly nomFichier: string;
  readonly contentType: string;
  readonly contenu: Buffer;
}

export interface ExportPublie {
  readonly id: string;
  readonly jeton: string;
  /** The owner's e-mail key: a link minted for one user opens nothing for another. */
  readonly proprietaire: string;
  readonly expireA: number;
  readonly fichier: FichierExport;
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

/** What the feature modules give a fresh state and each new user. */
export interface Semences {
  readonly scenarioCapture: ScenarioCapture;
  /** A new user's profile; `nouveau` for an address that starts from the first onboarding step. */
  profil(nouveau: boolean): ProfilStocke;
  /** Seeded statements with the preparation sessions of their drafts. */
  memoires(profil: ProfilStocke): { memoires: Memoire[]; preparations: Map<string, Preparation> };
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
  captureScenario: ScenarioCapture;

  constructor(
    readonly now: () => Date,
    private readonly semences: Semences,
  ) {
    this.captureScenario = semences.scenarioCapture;
  }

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
    this.captureScenario = this.semences.scenarioCapture;
  }

  /** The user of an address, seeded on first use. */
  user(email: string): Utilisateur {
    const key = emailKey(email);
    let user = this.users.get(key);
    if (!user) {
      const nouveau = key.startsWith(PREFIXE_NOUVEL_UTILISATEUR);
      const profil = this.semences.profil(nouveau);
      const seme = this.defaults.memoires
        ? { memoires: this.defaults.memoires.map((m) => ({ ...m })), preparations: new Map<string, Preparation>() }
        : nouveau
          ? { memoires: [], preparations: new Map<string, Preparation>() }
          : this.semences.memoires(profil);
      user = {
        email: key,
        prestataireId: `prest-${randomBytes(6).toString('hex')}`,
        onboardingStep: nouveau ? 'identite' : this.defaults.onboardingStep,
        memoires: seme.memoires,
        photos: new Map(),
        onboarding: nouvelOnboarding(this.defaults.onboarding),
        profil,
        preparations: seme.preparations,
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
