import { Controller } from '../../../core/registry';
import { Chargement, Contenu, Erreur, type EtatEcran } from '../../../shared/EtatEcran';
import { messageEchec } from '../../../shared/messageEchec';
import { CaptureLoadException } from '../domain/CaptureLoadException';
import { photoDepuisChemin } from '../domain/EnvoiEnAttente';
import type { EnvoisEnAttenteUseCase } from '../domain/EnvoisEnAttenteUseCase';
import type { EnvoyerCapturesUseCase } from '../domain/EnvoyerCapturesUseCase';
import { tentativeDe, type SourceTraitement } from '../domain/SourceTraitement';
import type { SuivreTraitementUseCase } from '../domain/SuivreTraitementUseCase';
import { StatutTraitement, type TraitementCapture } from '../domain/TraitementCapture';
import type { TraitementEnCours } from '../domain/TraitementEnCours';
import { TypeDocumentCapture } from '../domain/TypeDocumentCapture';
import type { PhotosCapture } from './PhotosCapture';

export const POLLING_MS = 2000;
export const LIMITE_POLLING_MS = 3 * 60_000;
export const MESSAGE_LECTURE_TROP_LONGUE = 'La lecture prend plus de temps que prévu. Réessayez dans quelques instants.';
export const MESSAGE_PAS_DE_RESEAU = 'Pas de réseau : vos photos sont gardées et partiront dès que possible.';

const estPanneReseau = (error: unknown) => error instanceof CaptureLoadException && error.transport;

const messageDe = (error: unknown) => (error instanceof CaptureLoadException ? error.message : messageEchec(error));

/**
 * Uploads one pair of photographs once (a pair that fails for want of a network is kept on the phone
 * and, from then on, sent as a kept pair), then follows the reading of its session every 2 s while the
 * processing screen is shown: it lives as long as that screen. Answers apply in the order their
 * requests were sent, and a final status is never replaced. Once the upload has answered, its session is
 * kept on the device until the screen is left, so that a reload or a restart follows it instead of
 * capturing the mission again.
 */
export class TraitementCaptureController extends Controller<EtatEcran<TraitementCapture>> {
  private sessionId: string | undefined;
  private envoi: Promise<string> | undefined;
  private polling: ReturnType<typeof setInterval> | undefined;
  private limite: ReturnType<typeof setTimeout> | undefined;
  /** Requests sent, and the number of the last one whose answer was applied. */
  private envoyees = 0;
  private appliquee = 0;
  private termine = false;
  private generation = 0;

  constructor(
    private readonly envoyerCaptures: EnvoyerCapturesUseCase,
    private readonly envoisEnAttente: EnvoisEnAttenteUseCase,
    private readonly suivreTraitement: SuivreTraitementUseCase,
    private readonly photos: PhotosCapture,
    private readonly traitementEnCours: TraitementEnCours,
    private source: SourceTraitement,
  ) {
    super(Chargement());
    this.addDisposer(() => {
      this._arreterPolling();
      this._oublier();
    });
    void this.demarrer();
  }

  async demarrer(): Promise<void> {
    const generation = ++this.generation;
    this._arreterPolling();
    // Whatever was sent before this start is superseded.
    this.appliquee = this.envoyees;
    this.termine = false;
    this.emit(Chargement());
    if (this.sessionId === undefined) {
      try {
        this.envoi ??= this._envoyer();
        this.sessionId = await this.envoi;
      } catch (error) {
        this.envoi = undefined;
        if (generation === this.generation) this.emit(Erreur(estPanneReseau(error) && this.source.kind === 'gardee' ? MESSAGE_PAS_DE_RESEAU : messageDe(error)));
        return;
      }
      if (this.isDisposed) return;
      this.traitementEnCours.garder({ sessionId: this.sessionId, tentative: tentativeDe(this.source) }).catch(() => undefined);
      if (generation !== this.generation) return;
    }
    const sessionId = this.sessionId;
    await this._rafraichir(sessionId);
    if (generation === this.generation && !this.termine && !this.isDisposed) this._demarrerPolling(sessionId);
  }

  reessayer(): Promise<void> {
    return this.demarrer();
  }

  /**
   * The reading succeeded and its review opens: the photographs are no longer needed (a kept pair's went with
   * its upload), nor is the processing to return to.
   */
  liberePhotos(): void {
    if (this.source.kind === 'photos') void this.photos.supprimer([this.source.cheminRequisition, this.source.cheminAttestation]);
    this._oublier();
  }

  private _oublier(): void {
    this.traitementEnCours.oublier().catch(() => undefined);
  }

  private async _envoyer(): Promise<string> {
    const source = this.source;
    if (source.kind === 'session') return source.sessionId;
    if (source.kind === 'gardee') return this.envoisEnAttente.call(source.envoi);
    const paire = {
      tentative: source.tentative,
      requisition: photoDepuisChemin(TypeDocumentCapture.requisition, source.cheminRequisition),
      attestation: photoDepuisChemin(TypeDocumentCapture.attestation, source.cheminAttestation),
    };
    try {
      return await this.envoyerCaptures.call(paire.requisition, paire.attestation);
    } catch (error) {
      if (!estPanneReseau(error)) throw error;
      // Kept, the pair is sent as such from now on: by a retry here, from home, or by itself.
      const envoi = await this.envoisEnAttente.garder(paire).catch(() => undefined);
      if (envoi) this.source = { kind: 'gardee', envoi };
      throw error;
    }
  }

  private async _rafraichir(sessionId: string): Promise<void> {
    const numero = ++this.envoyees;
    let etat: EtatEcran<TraitementCapture>;
    try {
      etat = Contenu(await this.suivreTraitement.call(sessionId));
    } catch (error) {
      etat = Erreur(messageDe(error));
    }
    // An older answer, or anything after a final one, changes nothing.
    if (numero <= this.appliquee || this.termine) return;
    this.appliquee = numero;
    this.emit(etat);
    if (etat.kind === 'erreur' || etat.value.statut !== StatutTraitement.enCours) {
      this.termine = true;
      this._arreterPolling();
    }
  }

  private _demarrerPolling(sessionId: string): void {
    this._arreterPolling();
    this.polling = setInterval(() => void this._rafraichir(sessionId), POLLING_MS);
    this.limite = setTimeout(() => {
      this._arreterPolling();
      this.termine = true;
      this.appliquee = this.envoyees;
      this.emit(Erreur(MESSAGE_LECTURE_TROP_LONGUE));
    }, LIMITE_POLLING_MS);
  }

  private _arreterPolling(): void {
    clearInterval(this.polling);
    clearTimeout(this.limite);
    this.polling = undefined;
    this.limite = undefined;
  }
}
