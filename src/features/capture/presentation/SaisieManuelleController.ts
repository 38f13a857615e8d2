/*
 * Holds the manual entry form of one session and sends it. Creating the controller starts loading
 * what was read on the two documents, which fills the fields; the user's changes then replace them
 * one at a time. Saving checks that the required fields are present, sends the entry and answers
 * with a boolean, leaving any failure message in the state. Changes go out as new state objects
 * copied from the current one.
 */
import type { HeureMinute } from '../../../core/HeureMinute';
import { Controller } from '../../../core/registry';
import { _extraireDate, _extraireHeures } from '../../../shared/format/extraireDateHeures';
import { messageEchec } from '../../../shared/messageEchec';
import { CaptureLoadException } from '../domain/CaptureLoadException';
import type { SaisieManuellePiece } from '../domain/SaisieManuelleEntree';
import type { SaisirManuellementUseCase } from '../domain/SaisirManuellementUseCase';
import type { SuivreTraitementUseCase } from '../domain/SuivreTraitementUseCase';
import type { ExtractionPiece } from '../domain/TraitementCapture';

/**
 * These names are also keys of SaisieManuelleState, which lets modifier write the field directly;
 * rename them in both places.
 */
export type ChampTexteSaisie = 'juridiction' | 'reference' | 'prestation' | 'service';

export interface SaisieManuelleState {
  readonly loading: boolean;
  readonly saving: boolean;
  readonly error?: string;
  readonly juridiction: string;
  readonly reference: string;
  readonly prestation: string;
  readonly service: string;
  readonly dateMission?: Date;
  readonly heureDebut?: HeureMinute;
  readonly heureFin?: HeureMinute;
  /** The certificate's value when the two documents disagree on it. */
  readonly juridictionDivergente?: string;
  readonly referenceDivergente?: string;
}

/**
 * Loading starts as true because the constructor begins the preload at once.
 */
const ETAT_INITIAL: SaisieManuelleState = { loading: true, saving: false, juridiction: '', reference: '', prestation: '', service: '' };

const nonVide = (texte: string) => texte.trim() !== '';

/** A value read on a document, trimmed, or none when blank. */
function valeurLue(valeur: string | undefined): string | undefined {
  // " Lyon " gives "Lyon" and "  " gives undefined, so callers can fall back with ??.
  return valeur !== undefined && nonVide(valeur) ? valeur.trim() : undefined;
}

/**
 * The service is not required: an entry without it can be saved and sends an empty string.
 */
export function peutEnregistrer(etat: SaisieManuelleState): boolean {
  return (
    nonVide(etat.juridiction) &&
    nonVide(etat.reference) &&
    nonVide(etat.prestation) &&
    etat.dateMission !== undefined &&
    etat.heureDebut !== undefined &&
    etat.heureFin !== undefined
  );
}

/** The manual entry of one session: pre-filled from what its failed reading extracted. */
export class SaisieManuelleController extends Controller<SaisieManuelleState> {
  constructor(
    private readonly suivreTraitement: SuivreTraitementUseCase,
    private readonly saisirManuellement: SaisirManuellementUseCase,
    readonly sessionId: string,
  ) {
    super(ETAT_INITIAL);
    // Not awaited, as a constructor cannot wait; a failed load is caught inside.
    void this._precharger();
  }

  modifier(champ: ChampTexteSaisie, texte: string): void {
    this.emit({ ...this.state, [champ]: texte });
  }

  choisirDate(date: Date): void {
    this.emit({ ...this.state, dateMission: date });
  }

  choisirHeure(debut: boolean, heure: HeureMinute): void {
    this.emit({ ...this.state, [debut ? 'heureDebut' : 'heureFin']: heure });
  }

  /** True once the entry is accepted; a press while one is in flight sends nothing. */
  async enregistrer(): Promise<boolean> {
    const etat = this.state;
    const { dateMission, heureDebut, heureFin } = etat;
    // A refused call emits nothing, so the state stays as it was.
    if (etat.saving || !peutEnregistrer(etat) || !dateMission || !heureDebut || !heureFin) return false;
    // Emitted before the first await, so a second press already finds saving true. It also removes
    // the message of an earlier failure.
    this.emit({ ...etat, saving: true, error: undefined });
    const piece: SaisieManuellePiece = {
      juridiction: etat.juridiction.trim(),
      referenceProcedure: etat.reference.trim(),
      serviceRequerant: etat.service.trim(),
      prestationLibelle: etat.prestation.trim(),
    };
    try {
      // The form has one set of values, so the same piece is sent for both documents, even where
      // their readings disagreed.
      await this.saisirManuellement.call(this.sessionId, { requisition: piece, attestation: piece, dateMission, heureDebut, heureFin });
      // Starts from this.state, not etat: text typed while the request was in flight would
      // otherwise be lost.
      this.emit({ ...this.state, saving: false });
      // An accepted entry still gives false if the controller was disposed meanwhile, so the
      // caller does not act for a form that is gone.
      return !this.isDisposed;
    } catch (error) {
      const message = error instanceof CaptureLoadException ? error.message : messageEchec(error);
      // The typed values stay in place, so the user can correct them or try again.
      this.emit({ ...this.state, saving: false, error: message });
      return false;
    }
  }

  private async _precharger(): Promise<void> {
    try {
      const { extraction } = await this.suivreTraitement.call(this.sessionId);
      if (extraction) this.emit({ ...this.state, ...this._valeursLues(extraction.requisition, extraction.attestation, extraction.champsDivergents) });
    } catch {
      // Without what was read, the user types everything.
    }
    // Reached after success and failure alike, so the form never stays in loading once the call
    // has settled.
    this.emit({ ...this.state, loading: false });
  }

  /**
   * For the texts, the requisition comes first, then the certificate, then the current state. The
   * document is chosen before blanks are dropped: a requisition holding "  " keeps the current
   * value even if the certificate says "Lyon".
   */
  private _valeursLues(r: ExtractionPiece | undefined, a: ExtractionPiece | undefined, divergents: readonly string[]): Partial<SaisieManuelleState> {
    const etat = this.state;
    // Start and end come as a pair from one document; the certificate is used only when the
    // requisition yields no hours.
    const heures = _extraireHeures(r?.missionDureeLibelle) ?? _extraireHeures(a?.missionDureeLibelle);
    // A divergent value is reported only beside a readable requisition value, since otherwise
    // there is nothing to set it against.
    const rJuridiction = valeurLue(r?.juridiction);
    const rReference = valeurLue(r?.referenceProcedure);
    return {
      juridiction: valeurLue(r?.juridiction ?? a?.juridiction) ?? etat.juridiction,
      reference: valeurLue(r?.referenceProcedure ?? a?.referenceProcedure) ?? etat.reference,
      service: valeurLue(r?.serviceRequerant ?? a?.serviceRequerant) ?? etat.service,
      prestation: valeurLue(r?.prestationLibelle ?? a?.prestationLibelle) ?? etat.prestation,
      // A requisition that has a date text decides, even when no date can be read in it.
      dateMission: _extraireDate(r?.missionDateLibelle !== undefined ? r.missionDateLibelle : a?.missionDateLibelle),
      heureDebut: heures?.[0],
      heureFin: heures?.[1],
      juridictionDivergente: divergents.includes('juridiction') && rJuridiction && a ? valeurLue(a.juridiction) : undefined,
      referenceDivergente: divergents.includes('referenceProcedure') && rReference && a ? valeurLue(a.referenceProcedure) : undefined,
    };
  }
}
