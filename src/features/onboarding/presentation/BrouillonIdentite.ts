import type { IdentitePrefill } from '../domain/IdentitePrefill';

/**
 * What was typed at the identity step, kept in memory while the onboarding goes on, so that coming back to
 * the step finds it. Never written to the device; forgotten when the onboarding ends.
 */
export class BrouillonIdentite {
  private valeur: IdentitePrefill | undefined;

  lire(): IdentitePrefill | undefined {
    return this.valeur;
  }

  garder(valeur: IdentitePrefill): void {
    this.valeur = valeur;
  }

  oublier(): void {
    this.valeur = undefined;
  }
}
