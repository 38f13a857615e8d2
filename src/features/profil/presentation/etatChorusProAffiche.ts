import type { AppChipVariant } from '../../../shared/design/widgets/AppChip';
import type { EtatChorusProProfil } from '../domain/EtatChorusProProfil';

/** The chip and row label of each connection state. */
export const etatChorusProAffiche: Readonly<Record<EtatChorusProProfil, { readonly label: string; readonly variant: AppChipVariant }>> = {
  connecte: { label: 'Chorus Pro connecté', variant: 'ok' },
  differe: { label: 'Chorus Pro à connecter', variant: 'warn' },
  echec: { label: 'Connexion Chorus Pro échouée', variant: 'warn' },
};
