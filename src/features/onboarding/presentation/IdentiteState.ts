/*
 * Holds the identity form's data and the pure functions that build, copy and check it. A state is
 * created once from the optional prefill, then each change makes a new object, leaving the
 * previous one intact.
 */
import type { Commune } from '../domain/Commune';
import type { IdentitePrefill } from '../domain/IdentitePrefill';
import type { StatutSiret } from '../domain/StatutSiret';

export interface IdentiteState {
  readonly prenom: string;
  readonly nom: string;
  readonly siret: string;
  readonly adresseDomicile: string;
  /**
   * Whether the billing field is shown and used; its text below survives being hidden.
   */
  readonly afficherAdresseFacturation: boolean;
  readonly adresseFacturation: string;
  readonly isSubmitting: boolean;
  readonly errorMessage?: string;
  /**
   * Absent until a submission is answered, and again once the SIRET is edited.
   */
  readonly statutSiret?: StatutSiret;
  readonly raisonSociale?: string;
  readonly communeDomicile?: Commune;
  readonly suggestionsCommuneDomicile: readonly Commune[];
  /** The last commune search answered with no commune. */
  readonly communeIntrouvable: boolean;
  /** The last commune search failed: what to tell the user. */
  readonly erreurCommune?: string;
}

/** A SIRET is 14 digits; the spaces a user types between groups do not count. */
export function siretComplet(siret: string): boolean {
  // "123 456 789 00012" becomes 14 digits and passes. Only the length and digits are tested, not
  // whether the number exists.
  return /^\d{14}$/.test(siret.replace(/\s/g, ''));
}

export function initialIdentiteState(prefill?: IdentitePrefill): IdentiteState {
  // The billing field opens when the prefill has that key, even with no text in it.
  const state: IdentiteState = {
    prenom: prefill?.prenom ?? '',
    nom: prefill?.nom ?? '',
    siret: prefill?.siret ?? '',
    adresseDomicile: prefill?.adresseDomicile ?? '',
    afficherAdresseFacturation: prefill?.adresseFacturation !== undefined,
    adresseFacturation: prefill?.adresseFacturation ?? '',
    isSubmitting: false,
    suggestionsCommuneDomicile: [],
    communeIntrouvable: false,
  };
  return prefill?.communeDomicile === undefined ? state : { ...state, communeDomicile: prefill.communeDomicile };
}

/**
 * Since undefined means "keep", these fields need a flag to be emptied.
 */
type Optional = 'errorMessage' | 'statutSiret' | 'communeDomicile' | 'erreurCommune';

/** An absent (or undefined) field keeps its value; each clear flag empties its field. */
export function copyIdentiteState(
  state: IdentiteState,
  changes: Partial<IdentiteState> & {
    readonly clearError?: boolean;
    readonly clearStatutSiret?: boolean;
    readonly clearCommuneDomicile?: boolean;
    readonly clearErreurCommune?: boolean;
  },
): IdentiteState {
  // The flags are split off first so that they never end up as keys of the state.
  const { clearError = false, clearStatutSiret = false, clearCommuneDomicile = false, clearErreurCommune = false, ...fields } = changes;
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) next[key] = value;
  const cleared: Record<Optional, boolean> = {
    errorMessage: clearError,
    statutSiret: clearStatutSiret,
    communeDomicile: clearCommuneDomicile,
    erreurCommune: clearErreurCommune,
  };
  // Runs after the copy, so a flag wins over a value given for the same field. The key is removed,
  // not set to undefined.
  for (const [key, clear] of Object.entries(cleared)) if (clear) delete next[key];
  return next as unknown as IdentiteState;
}
