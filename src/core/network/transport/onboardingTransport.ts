/*
 * Validates the answers of the onboarding steps, from identity and address to rates, Chorus Pro
 * and the appointment, and types the identity body that is sent. Optional texts are normalised on
 * the way in, so a null never reaches the reader of those keys. Dates, hours and step names are
 * only checked to be strings: their format is for the caller to interpret.
 */
import * as v from '@badrap/valita';

import { entier } from './entier';

/** A text the backend may send as null or leave out: both read as absent. */
const texteFacultatif = () => v.string().nullable(() => undefined).optional();

/**
 * {"raisonSociale": null} and a missing key both give undefined, so one test covers the two cases;
 * `statutSiret` must be present.
 */
export const IdentiteResultSchema = v.object({ statutSiret: v.string(), raisonSociale: texteFacultatif() });
export type IdentiteResult = v.Infer<typeof IdentiteResultSchema>;

export const CommuneDtoSchema = v.object({ nom: v.string(), codeInsee: v.string(), latitude: v.number(), longitude: v.number() });
export type CommuneDto = v.Infer<typeof CommuneDtoSchema>;

export const CommunesResultSchema = v.object({ communes: v.array(CommuneDtoSchema) });
export type CommunesResult = v.Infer<typeof CommunesResultSchema>;

/** Keys in the order the backend receives them; the code and position only when present. */
export interface AdresseJson {
  /**
   * The optional keys are to be left out when unknown, not set to null. A latitude or longitude of
   * 0 is a valid position, so test for undefined and not for a falsy value.
   */
  readonly ligne: string;
  readonly codePostal: string;
  readonly ville: string;
  readonly pays: string;
  readonly codeInsee?: string;
  readonly latitude?: number;
  readonly longitude?: number;
}

export interface IdentiteBody {
  readonly prenom: string;
  readonly nom: string;
  readonly siret: string;
  readonly adresseDomicile: AdresseJson;
  /**
   * Null is written out in the JSON, so the key is present even without a separate billing
   * address.
   */
  readonly adresseFacturation: AdresseJson | null;
}

export const OnboardingStepResultSchema = v.object({ onboardingStep: v.string() });

export const TarifTraductionOraleDtoSchema = v.object({ creneauLibelle: v.string(), premiereHeure: v.number(), heuresSuivantes: v.number() });

export const BaremeInterpreteDtoSchema = v.object({
  traductionEcriteMontant: v.number(),
  traductionEcriteUnite: v.string(),
  tarifsOraux: v.array(TarifTraductionOraleDtoSchema),
});
export type BaremeInterpreteDto = v.Infer<typeof BaremeInterpreteDtoSchema>;

/**
 * Both rate tables are required: an answer with only one of them fails.
 */
export const BaremeParStatutResultSchema = v.object({ cosp: BaremeInterpreteDtoSchema, nonCosp: BaremeInterpreteDtoSchema });

/** Shared by the onboarding step and the profile's credentials page, which never reads the step. */
export const ChorusProResultSchema = v.object({ etatChorusPro: v.string(), onboardingStep: v.string().nullable().optional() });

/**
 * A duration of 30 passes and 22.5 is refused, since `entier` accepts whole numbers only.
 */
export const ContactRendezVousDtoSchema = v.object({
  nom: v.string(),
  equipe: v.string(),
  langues: v.string(),
  dureeMinutes: entier(),
  photoUrl: texteFacultatif(),
});

export const JourProposeDtoSchema = v.object({ date: v.string(), aDesCreneaux: v.boolean() });

export const JoursRendezVousResultSchema = v.object({ contact: ContactRendezVousDtoSchema, jours: v.array(JourProposeDtoSchema) });
export type JoursRendezVousResult = v.Infer<typeof JoursRendezVousResultSchema>;

export const CreneauDisponibleDtoSchema = v.object({ heure: v.string(), disponible: v.boolean() });

export const CreneauxResultSchema = v.object({ creneaux: v.array(CreneauDisponibleDtoSchema) });
