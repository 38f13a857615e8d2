/*
 * Validates the profile and the answers to the changes made from it. Optional keys go through
 * `facultatif`, which turns null into undefined, so the inferred types carry no null and readers
 * have one absent case to handle.
 */
import * as v from '@badrap/valita';

import { entier } from './entier';

/** A key the backend may leave out or send as null: both read as absent. */
const facultatif = <T>(type: v.Type<T>) => type.nullable(() => undefined).optional();

/**
 * The home address is flat, and each of its keys is optional on its own: a town can arrive without
 * a code or a position, so check both coordinates before using them as a pair.
 */
export const ProfilResultSchema = v.object({
  nom: v.string(),
  initiales: v.string(),
  specialite: facultatif(v.string()),
  etatChorusPro: v.string(),
  siret: v.string(),
  statutFiscal: v.string(),
  ibanMasque: facultatif(v.string()),
  delaiSuppressionPhotosJours: entier(),
  identitePrenom: facultatif(v.string()),
  identiteNom: facultatif(v.string()),
  identiteAdresseDomicileLigne: facultatif(v.string()),
  identiteAdresseFacturationLigne: facultatif(v.string()),
  identifiantTechniqueChorusPro: facultatif(v.string()),
  identiteAdresseDomicileVille: facultatif(v.string()),
  identiteAdresseDomicileCodeInsee: facultatif(v.string()),
  identiteAdresseDomicileLatitude: facultatif(v.number()),
  identiteAdresseDomicileLongitude: facultatif(v.number()),
});
export type ProfilResult = v.Infer<typeof ProfilResultSchema>;

export const EnregistrerIbanResultDtoSchema = v.object({ ibanMasque: facultatif(v.string()) });
export type EnregistrerIbanResultDto = v.Infer<typeof EnregistrerIbanResultDtoSchema>;

/** The answer of a technical-account connection, from onboarding or from the profile. */
export const SupprimerPhotosResultDtoSchema = v.object({ nombreSupprimees: entier() });
export type SupprimerPhotosResultDto = v.Infer<typeof SupprimerPhotosResultDtoSchema>;

/**
 * `supprime` may be undefined, which is neither a confirmation nor a refusal of the deletion.
 */
export const SupprimerCompteResultDtoSchema = v.object({ supprime: facultatif(v.boolean()) });
export type SupprimerCompteResultDto = v.Infer<typeof SupprimerCompteResultDtoSchema>;
