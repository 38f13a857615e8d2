/*
 * Loads the fee scale as soon as it is built and holds it beside the status whose rates are
 * displayed. Switching that status needs no new request.
 */
import { Controller } from '../../../core/registry';
import { Chargement, Contenu, Erreur, type EtatEcran } from '../../../shared/EtatEcran';
import type { BaremeParStatut } from '../domain/BaremeParStatut';
import type { ChargerBaremeUseCase } from '../domain/ChargerBaremeUseCase';
import type { StatutFiscal } from '../domain/StatutFiscal';

export const MESSAGE_BAREME_INDISPONIBLE = 'Impossible de charger votre barème pour le moment.';

export interface TarifState {
  readonly etat: EtatEcran<BaremeParStatut>;
  readonly statutAffiche: StatutFiscal;
}

export class TarifController extends Controller<TarifState> {
  private generation = 0;

  constructor(
    private readonly chargerBareme: ChargerBaremeUseCase,
    statutInitial: StatutFiscal,
  ) {
    super({ etat: Chargement(), statutAffiche: statutInitial });
    void this.charger();
  }

  async charger(): Promise<void> {
    const generation = ++this.generation;
    this.emit({ ...this.state, etat: Chargement() });
    let etat: EtatEcran<BaremeParStatut>;
    try {
      etat = Contenu(await this.chargerBareme.call());
    } catch {
      etat = Erreur(MESSAGE_BAREME_INDISPONIBLE);
    }
    // If a retry starts generation 2 while 1 is still running, the answer to 1 no longer matches
    // and is dropped, whichever finishes first. Spreading the current state keeps a status
    // switched during the load.
    if (generation === this.generation) this.emit({ ...this.state, etat });
  }

  basculerAffichage(statut: StatutFiscal): void {
    this.emit({ ...this.state, statutAffiche: statut });
  }
}
