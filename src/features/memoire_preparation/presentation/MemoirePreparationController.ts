import { Controller } from '../../../core/registry';
import { Chargement, Contenu, Erreur, type EtatEcran } from '../../../shared/EtatEcran';
import { messageEchec } from '../../../shared/messageEchec';
import type { ChargerMemoirePreparationUseCase } from '../domain/ChargerMemoirePreparationUseCase';
import type { DeposerMemoireUseCase } from '../domain/DeposerMemoireUseCase';
import type { DonneesCorrigees } from '../domain/DonneesCorrigees';
import type { EnregistrerFraisUseCase } from '../domain/EnregistrerFraisUseCase';
import { copyMemoireEnPreparation, type MemoireEnPreparation } from '../domain/MemoireEnPreparation';
import { MemoirePreparationLoadException } from '../domain/MemoirePreparationLoadException';
import type { ModifierMemoirePreparationUseCase } from '../domain/ModifierMemoirePreparationUseCase';
import { type ResultatDepot, StatutDepot } from '../domain/ResultatDepot';
import type { SolliciterAutoriteUseCase } from '../domain/SolliciterAutoriteUseCase';
import type { SuivreStatutDepotUseCase } from '../domain/SuivreStatutDepotUseCase';
import { copyMemoirePreparationData, type MemoirePreparationData } from './MemoirePreparationData';
import { ActionEchouee, ActionFaite, ActionIgnoree, type ResultatAction } from './ResultatAction';

export const MESSAGE_CORRECTION_REFUSEE = "Impossible d'enregistrer les corrections. Réessayez.";
export const INTERVALLE_SUIVI_DEPOT_MS = 5_000;
export const DUREE_MAX_SUIVI_DEPOT_MS = 120_000;

export interface MemoirePreparationUseCases {
  readonly charger: ChargerMemoirePreparationUseCase;
  readonly modifier: ModifierMemoirePreparationUseCase;
  readonly solliciter: SolliciterAutoriteUseCase;
  readonly enregistrerFrais: EnregistrerFraisUseCase;
  readonly deposer: DeposerMemoireUseCase;
  readonly suivreStatutDepot: SuivreStatutDepotUseCase;
}

const depotEchoue = (messageErreur: string): ResultatDepot => ({ statut: StatutDepot.echoue, messageErreur });

/** The backend's refusal as it said it, anything else as a failure the user can retry. */
function messageDe(error: unknown): string {
  return error instanceof MemoirePreparationLoadException ? error.message : messageEchec(error);
}

/**
 * The statement in preparation of one processing session, shared by all its screens. It outlives them;
 * its only timer, the filing-status follow-up, runs while a summary is open.
 */
export class MemoirePreparationController extends Controller<EtatEcran<MemoirePreparationData>> {
  private generationChargement = 0;
  /** Raised by each filing, so that a status check that started before it is dropped. */
  private generationDepot = 0;
  private correctionEnVol = false;
  private sollicitationEnVol = false;
  private fraisEnVol = false;
  private verification: Promise<void> | undefined;
  /** The last filing may have reached Chorus Pro without the answer reaching us. */
  private depotIncertain = false;
  private recapitulatifsOuverts = 0;
  private debutSuivi = 0;
  private minuterie: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly useCases: MemoirePreparationUseCases,
    readonly sessionId: string,
  ) {
    super(Chargement());
    this.addDisposer(() => this.arreterSuivi());
    void this.charger();
  }

  async charger(): Promise<void> {
    const generation = ++this.generationChargement;
    this.emit(Chargement());
    let etat: EtatEcran<MemoirePreparationData>;
    try {
      const memoire = await this.useCases.charger.call(this.sessionId);
      etat = Contenu({ memoire, depotEnCours: false });
    } catch (error) {
      etat = Erreur(messageDe(error));
    }
    // A retry supersedes the load it replaced.
    if (generation !== this.generationChargement) return;
    this.emit(etat);
    // The statement may be filed already (a screen reached again by back or by its address): every screen asks.
    if (etat.kind === 'contenu') void this.resoudreStatutDepot();
  }

  async enregistrerCorrections(corrections: DonneesCorrigees): Promise<ResultatAction<MemoireEnPreparation>> {
    if (!this.contenu() || this.correctionEnVol) return ActionIgnoree;
    this.correctionEnVol = true;
    try {
      const memoire = await this.useCases.modifier.call(this.sessionId, corrections);
      if (!this.contenu()) return ActionIgnoree;
      this.depotIncertain = false;
      this.emit(Contenu({ memoire, depotEnCours: false }));
      return ActionFaite(memoire);
    } catch (error) {
      // The form speaks of its own refusal; the backend's wording is not shown.
      return ActionEchouee(error instanceof MemoirePreparationLoadException ? MESSAGE_CORRECTION_REFUSEE : messageEchec(error));
    } finally {
      this.correctionEnVol = false;
    }
  }

  /**
   * A refusal turns the whole preparation into its error, and the screen goes on; a failure without
   * answer changes nothing, so that the user can send the request again.
   */
  async solliciter(envoyer: boolean): Promise<ResultatAction> {
    if (!this.contenu() || this.sollicitationEnVol) return ActionIgnoree;
    this.sollicitationEnVol = true;
    try {
      const statutSollicitation = await this.useCases.solliciter.call(this.sessionId, envoyer);
      const data = this.contenu();
      if (data) this.emitData({ memoire: copyMemoireEnPreparation(data.memoire, { statutSollicitation }) });
      return ActionFaite(undefined);
    } catch (error) {
      if (!(error instanceof MemoirePreparationLoadException)) return ActionEchouee(messageEchec(error));
      if (this.contenu()) this.emit(Erreur(error.message));
      return ActionFaite(undefined);
    } finally {
      this.sollicitationEnVol = false;
    }
  }

  /** Changes only the app's copy; the backend learns the choice from `enregistrerFraisFinal`. */
  basculerFrais(id: string): void {
    const data = this.contenu();
    if (!data) return;
    const fraisAnnexes = data.memoire.fraisAnnexes.map((frais) => (frais.id === id ? { ...frais, inclus: !frais.inclus } : frais));
    this.emitData({ memoire: copyMemoireEnPreparation(data.memoire, { fraisAnnexes }) });
  }

  async enregistrerFraisFinal(): Promise<ResultatAction> {
    const data = this.contenu();
    if (!data || this.fraisEnVol) return ActionIgnoree;
    this.fraisEnVol = true;
    try {
      const ids = data.memoire.fraisAnnexes.filter((frais) => frais.inclus).map((frais) => frais.id);
      await this.useCases.enregistrerFrais.call(this.sessionId, ids);
      return ActionFaite(undefined);
    } catch (error) {
      return ActionEchouee(messageDe(error));
    } finally {
      this.fraisEnVol = false;
    }
  }

  /**
   * Files the statement at most once: never while a filing runs or after one succeeded. When the last
   * filing is still being processed, or its answer was lost, the status is checked first, and the
   * statement is filed again only if the backend says it is not filed.
   */
  async deposer(): Promise<void> {
    const data = this.contenu();
    if (!data || data.depotEnCours || data.resultatDepot?.statut === StatutDepot.reussi) return;
    const verifierDabord = this.depotIncertain || data.resultatDepot?.statut === StatutDepot.enCours;
    this.generationDepot += 1;
    this.emitData({ depotEnCours: true });
    const { resultat, incertain } = await this.deposerOuVerifier(verifierDabord);
    this.depotIncertain = incertain;
    this.debutSuivi = Date.now();
    this.appliquerResultatDepot(resultat);
  }

  /** Checks the filing status; only a status other than "not filed" is applied. Failures are dropped. */
  resoudreStatutDepot(): Promise<void> {
    if (this.verification) return this.verification;
    const data = this.contenu();
    if (!data || data.depotEnCours) return Promise.resolve();
    const generation = this.generationDepot;
    const verification = (async () => {
      try {
        const resultat = await this.useCases.suivreStatutDepot.call(this.sessionId);
        if (generation !== this.generationDepot) return;
        this.depotIncertain = false;
        if (resultat.statut !== StatutDepot.nonDepose) this.appliquerResultatDepot(resultat);
      } catch {
        // Nothing to show: the next check or the button will tell.
      } finally {
        this.verification = undefined;
        this.planifierSuivi();
      }
    })();
    this.verification = verification;
    return verification;
  }

  /**
   * A summary opens: the status is checked now, or as soon as the statement is loaded, and then every
   * 5 s while the filing is in progress, for at most 2 minutes. Returns what the summary calls on leaving.
   */
  ouvrirRecapitulatif(): () => void {
    this.recapitulatifsOuverts += 1;
    this.debutSuivi = Date.now();
    // Not loaded yet: the load checks it.
    if (this.contenu()) void this.resoudreStatutDepot();
    let ouvert = true;
    return () => {
      if (!ouvert) return;
      ouvert = false;
      this.recapitulatifsOuverts -= 1;
      if (this.recapitulatifsOuverts > 0) return;
      this.arreterSuivi();
    };
  }

  private async deposerOuVerifier(verifierDabord: boolean): Promise<{ resultat: ResultatDepot; incertain: boolean }> {
    if (verifierDabord) {
      try {
        const resultat = await this.useCases.suivreStatutDepot.call(this.sessionId);
        if (resultat.statut !== StatutDepot.nonDepose) return { resultat, incertain: false };
      } catch (error) {
        return { resultat: depotEchoue(messageDe(error)), incertain: true };
      }
    }
    try {
      return { resultat: await this.useCases.deposer.call(this.sessionId), incertain: false };
    } catch (error) {
      // Only a refusal proves that nothing was filed.
      return { resultat: depotEchoue(messageDe(error)), incertain: !(error instanceof MemoirePreparationLoadException) };
    }
  }

  /** A success is never replaced. */
  private appliquerResultatDepot(resultat: ResultatDepot): void {
    const data = this.contenu();
    if (!data) return;
    const garde = data.resultatDepot?.statut === StatutDepot.reussi ? data.resultatDepot : resultat;
    this.emitData({ resultatDepot: garde, depotEnCours: false });
    this.planifierSuivi();
  }

  private planifierSuivi(): void {
    if (this.minuterie !== undefined || this.recapitulatifsOuverts === 0) return;
    const data = this.contenu();
    if (!data || data.depotEnCours || data.resultatDepot?.statut !== StatutDepot.enCours) return;
    if (Date.now() - this.debutSuivi >= DUREE_MAX_SUIVI_DEPOT_MS) return;
    this.minuterie = setTimeout(() => {
      this.minuterie = undefined;
      void this.resoudreStatutDepot();
    }, INTERVALLE_SUIVI_DEPOT_MS);
  }

  private arreterSuivi(): void {
    if (this.minuterie === undefined) return;
    clearTimeout(this.minuterie);
    this.minuterie = undefined;
  }

  private contenu(): MemoirePreparationData | undefined {
    return this.state.kind === 'contenu' ? this.state.value : undefined;
  }

  private emitData(changes: Parameters<typeof copyMemoirePreparationData>[1]): void {
    const data = this.contenu();
    if (data) this.emit(Contenu(copyMemoirePreparationData(data, changes)));
  }
}
