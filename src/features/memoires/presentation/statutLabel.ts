import { EtatEtape } from '../domain/EtatEtape';
import type { MemoireDetail } from '../domain/MemoireDetail';
import { StatutMemoire } from '../domain/StatutMemoire';

/** The detail's status line: a draft says so; otherwise the step in progress, "Payé" once all are done. */
export function _statutLabel(detail: MemoireDetail): string {
  if (detail.statut === StatutMemoire.brouillon) return 'Brouillon';
  const enCours = detail.etapes.find((etape) => etape.etat === EtatEtape.enCours);
  if (enCours) return enCours.libelle;
  if (detail.etapes.every((etape) => etape.etat === EtatEtape.faite)) return 'Payé';
  return 'Déposé sur Chorus Pro';
}
