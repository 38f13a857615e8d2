/*
 * Translates between the onboarding domain and the backend API. Each method sends one request,
 * then looks at the envelope: usable data is copied field by field into domain objects, and a
 * refusal, or in most methods a success without data, becomes whatever the caller can act on.
 * Depending on the method that is a status, an empty list, an outcome with a message, or an
 * exception. The class keeps no state besides the API, so calls do not depend on each other; the
 * functions below it do the conversions.
 */
import type { AppBackendApi } from '../../../core/network/AppBackendApi';
import { MalformedResponseError } from '../../../core/network/MalformedResponseError';
import { parseIsoDateTime } from '../../../core/network/parseIsoDateTime';
import type { AdresseJson, BaremeInterpreteDto, IdentiteResult, JoursRendezVousResult } from '../../../core/network/transport/onboardingTransport';
import type { ApiEnvelope } from '../../../core/network/ApiEnvelope';
import type { Adresse } from '../domain/Adresse';
import type { BaremeInterprete, BaremeParStatut } from '../domain/BaremeParStatut';
import type { Commune } from '../domain/Commune';
import { ConfirmerRendezVousCreneauIndisponible, ConfirmerRendezVousSuccess, type ConfirmerRendezVousOutcome } from '../domain/ConfirmerRendezVousOutcome';
import { ConnecterChorusProEchec, ConnecterChorusProSuccess, type ConnecterChorusProOutcome } from '../domain/ConnecterChorusProOutcome';
import type { IdentiteCheckResult } from '../domain/IdentiteCheckResult';
import type { OnboardingRepository } from '../domain/OnboardingRepository';
import type { OnboardingStepResult } from '../domain/OnboardingStepResult';
import type { CreneauDisponible, JoursRendezVous } from '../domain/RendezVous';
import { StatutFiscal } from '../domain/StatutFiscal';
import { StatutSiret, statutSiretFromWire } from '../domain/StatutSiret';
import { SubmitStatutEnregistre, SubmitStatutRefuse, type SubmitStatutOutcome } from '../domain/SubmitStatutOutcome';

export const MESSAGE_STATUT_REFUSE = "Votre statut n'a pas pu être enregistré. Réessayez.";
export const MESSAGE_CRENEAU_INDISPONIBLE = "Ce créneau n'est plus disponible.";

/**
 * Being a `Record` over `StatutFiscal`, this table stops compiling if a status is added without
 * its wire value.
 */
const STATUT_FISCAL_WIRE: Readonly<Record<StatutFiscal, string>> = { cosp: 'COSP', nonCosp: 'NON_COSP' };

/** Transport failures and malformed answers reach the caller. */
export class OnboardingRepositoryImpl implements OnboardingRepository {
  constructor(private readonly api: AppBackendApi) {}

  /**
   * The surname comes before the first name here, and both are strings, so the compiler does not
   * notice a swap. A missing billing address is sent as an explicit null, because JSON would drop
   * an undefined key. The SIRET goes out as received, spaces included.
   */
  async submitIdentite(
    adresseDomicile: Adresse,
    adresseFacturation: Adresse | undefined,
    nom: string,
    prenom: string,
    siret: string,
  ): Promise<IdentiteCheckResult> {
    const envelope = await this.api.submitIdentite({
      prenom,
      nom,
      siret,
      adresseDomicile: adresseToJson(adresseDomicile),
      adresseFacturation: adresseFacturation === undefined ? null : adresseToJson(adresseFacturation),
    });
    return checkResult(envelope, StatutSiret.invalide);
  }

  /**
   * A refused poll decides nothing about the number, so it reads as still to verify, not as
   * invalid.
   */
  async pollStatutSiret(): Promise<IdentiteCheckResult> {
    return checkResult(await this.api.pollStatutSiret(), StatutSiret.aVerifier);
  }

  /**
   * A refusal looks the same as a search without a match.
   */
  async rechercherCommunes(texte: string): Promise<readonly Commune[]> {
    const envelope = await this.api.rechercherCommunes(texte);
    if (!envelope.success || !envelope.data) return [];
    return envelope.data.communes.map(({ nom, codeInsee, latitude, longitude }) => ({ nom, codeInsee, latitude, longitude }));
  }

  async submitStatut(statut: StatutFiscal): Promise<SubmitStatutOutcome> {
    const envelope = await this.api.submitStatut(STATUT_FISCAL_WIRE[statut]);
    // The status decides the tariff of every statement: a refusal is never taken for a save.
    if (envelope.success && envelope.data) return SubmitStatutEnregistre(envelope.data.onboardingStep);
    // `||` rather than `??`, so an empty message is replaced too.
    return SubmitStatutRefuse(envelope.error?.message || MESSAGE_STATUT_REFUSE);
  }

  /**
   * Rejects on a refusal, because no scale could stand in for the real one without showing wrong
   * amounts.
   */
  async chargerBareme(): Promise<BaremeParStatut> {
    const envelope = await this.api.chargerBareme();
    if (!envelope.success || !envelope.data) throw new Error('Barème refusé par le serveur');
    return { cosp: bareme(envelope.data.cosp), nonCosp: bareme(envelope.data.nonCosp) };
  }

  /**
   * Both conditions must hold: an accepted request whose account is in another state, such as
   * `en_attente`, is still a failure. A connected account without a step continues at
   * `rendez_vous`.
   */
  async connecterChorusPro(identifiant: string, motDePasse: string): Promise<ConnecterChorusProOutcome> {
    const envelope = await this.api.connecterChorusPro(identifiant, motDePasse);
    if (envelope.success && envelope.data?.etatChorusPro === 'connectee') {
      return ConnecterChorusProSuccess(envelope.data.onboardingStep ?? 'rendez_vous');
    }
    return ConnecterChorusProEchec;
  }

  /**
   * Only the data is looked at, not `success`: without a step, refused or not, the answer is
   * `termine`.
   */
  async differerChorusPro(): Promise<string> {
    const data: OnboardingStepResult | undefined = (await this.api.differerChorusPro()).data;
    return data?.onboardingStep ?? 'termine';
  }

  async chargerJoursRendezVous(): Promise<JoursRendezVous> {
    const envelope = await this.api.chargerJoursRendezVous();
    if (!envelope.success || !envelope.data) throw new Error('Jours refusés par le serveur');
    return joursRendezVous(envelope.data);
  }

  /**
   * A refusal gives the same empty list as a day without slots.
   */
  async chargerCreneaux(date: Date): Promise<readonly CreneauDisponible[]> {
    const envelope = await this.api.chargerCreneaux(date);
    if (!envelope.success || !envelope.data) return [];
    return envelope.data.creneaux.map(({ heure, disponible }) => ({ heure, disponible }));
  }

  async confirmerRendezVous(date: Date, heure: string): Promise<ConfirmerRendezVousOutcome> {
    const envelope = await this.api.confirmerRendezVous(date, heure);
    if (envelope.success && envelope.data) return ConfirmerRendezVousSuccess(envelope.data.onboardingStep);
    // Whatever the reason of the refusal, the outcome is an unavailable slot. The fixed text
    // serves only when there is no error object; otherwise the backend's message is kept as it is.
    return ConfirmerRendezVousCreneauIndisponible(envelope.error ? envelope.error.message : MESSAGE_CRENEAU_INDISPONIBLE);
  }
}

/**
 * `sansReponse` is the status to report when the backend gave no usable answer; submission and
 * poll pass different ones. A status that `statutSiretFromWire` does not know throws, which
 * rejects the caller's promise. An unknown company name leaves its key out instead of setting it
 * to undefined.
 */
function checkResult(envelope: ApiEnvelope<IdentiteResult>, sansReponse: StatutSiret): IdentiteCheckResult {
  if (!envelope.success || !envelope.data) return { statutSiret: sansReponse };
  const { statutSiret, raisonSociale } = envelope.data;
  return raisonSociale === undefined
    ? { statutSiret: statutSiretFromWire(statutSiret) }
    : { statutSiret: statutSiretFromWire(statutSiret), raisonSociale };
}

/**
 * Optional fields are tested against undefined, not for truth, so a latitude or longitude of 0 is
 * still sent. The order of the keys here is their order in the JSON body, which a test compares as
 * text.
 */
function adresseToJson(adresse: Adresse): AdresseJson {
  const { ligne, codePostal, ville, pays, codeInsee, latitude, longitude } = adresse;
  return {
    ligne,
    codePostal,
    ville,
    pays,
    ...(codeInsee === undefined ? {} : { codeInsee }),
    ...(latitude === undefined ? {} : { latitude }),
    ...(longitude === undefined ? {} : { longitude }),
  };
}

/**
 * The rows are copied in the order received, into new objects with only the named fields.
 */
function bareme(dto: BaremeInterpreteDto): BaremeInterprete {
  return {
    traductionEcriteMontant: dto.traductionEcriteMontant,
    traductionEcriteUnite: dto.traductionEcriteUnite,
    tarifsOraux: dto.tarifsOraux.map(({ creneauLibelle, premiereHeure, heuresSuivantes }) => ({ creneauLibelle, premiereHeure, heuresSuivantes })),
  };
}

/**
 * One unreadable date rejects the whole answer: with `2026-02-30` among the days, none of them is
 * returned. A contact without a photo has no `photoUrl` key.
 */
function joursRendezVous({ contact, jours }: JoursRendezVousResult): JoursRendezVous {
  const { nom, equipe, langues, dureeMinutes, photoUrl } = contact;
  return {
    contact: photoUrl === undefined ? { nom, equipe, langues, dureeMinutes } : { nom, equipe, langues, dureeMinutes, photoUrl },
    jours: jours.map(({ date, aDesCreneaux }) => {
      const jour = parseIsoDateTime(date);
      if (jour === null) throw new MalformedResponseError('"jours.date" is not an ISO date');
      return { date: jour, aDesCreneaux };
    }),
  };
}
