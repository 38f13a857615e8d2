/*
 * Drives the identity step: field edits copy new values into one immutable state, a debounced
 * search offers communes, and a submission sends the result to the use case. When the answer is
 * still to be verified, a repeating poll asks for the status until it is final. Search and poll
 * each pair a timer with a counter: the timer stops work not yet begun, the counter discards
 * answers already on their way. Both timers are private to the controller and end with it.
 */
import { Controller } from '../../../core/registry';
import { messageEchec } from '../../../shared/messageEchec';
import type { Adresse } from '../domain/Adresse';
import type { Commune } from '../domain/Commune';
import type { IdentitePrefill } from '../domain/IdentitePrefill';
import type { PollStatutSiretUseCase } from '../domain/PollStatutSiretUseCase';
import type { RechercherCommuneUseCase } from '../domain/RechercherCommuneUseCase';
import { StatutSiret } from '../domain/StatutSiret';
import type { SubmitIdentiteUseCase } from '../domain/SubmitIdentiteUseCase';
import { copyIdentiteState, initialIdentiteState, siretComplet, type IdentiteState } from './IdentiteState';

export const DEBOUNCE_RECHERCHE_MS = 300;
export const INTERVALLE_POLL_SIRET_MS = 10_000;
export const MESSAGE_SIRET_INVALIDE = 'SIRET inconnu ou structure inactive. Vérifiez votre saisie.';

/** The part after the last comma, trimmed: "12 rue X, 75011 Paris" gives "75011 Paris". */
export function _extraireVille(texte: string): string {
  const virgule = texte.lastIndexOf(',');
  return virgule === -1 ? '' : texte.slice(virgule + 1).trim();
}

export class IdentiteController extends Controller<IdentiteState> {
  /**
   * Set exactly while a poll is active, so null also tells a late tick answer that the poll has
   * ended.
   */
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every keystroke and pick in the commune field: an older answer is dropped. */
  private rechercheCourante = 0;
  /**
   * Kept outside the state because only the retry after a failed search needs it.
   */
  private texteRecherche = '';
  /** Bumped by every submission: a tick answer of an older poll is dropped. */
  private pollCourant = 0;

  constructor(
    private readonly submitIdentite: SubmitIdentiteUseCase,
    private readonly pollStatutSiret: PollStatutSiretUseCase,
    private readonly rechercherCommune: RechercherCommuneUseCase,
    prefill?: IdentitePrefill,
  ) {
    super(initialIdentiteState(prefill));
    // Without this disposer the interval would go on asking for the status every 10 seconds after
    // the controller is gone.
    this.addDisposer(() => {
      this.stopPoll();
      this.stopDebounce();
    });
  }

  prenomChanged(texte: string): void {
    this.emit(copyIdentiteState(this.state, { prenom: texte }));
  }

  nomChanged(texte: string): void {
    this.emit(copyIdentiteState(this.state, { nom: texte }));
  }

  siretChanged(texte: string): void {
    // The error and the status described the previous number, so neither may stay beside the new
    // text.
    this.emit(copyIdentiteState(this.state, { siret: texte, clearError: true, clearStatutSiret: true }));
  }

  adresseDomicileChanged(texte: string): void {
    this.emit(copyIdentiteState(this.state, { adresseDomicile: texte }));
  }

  adresseFacturationChanged(texte: string): void {
    this.emit(copyIdentiteState(this.state, { adresseFacturation: texte }));
  }

  toggleAdresseFacturation(afficher: boolean): void {
    this.emit(copyIdentiteState(this.state, { afficherAdresseFacturation: afficher }));
  }

  rechercherCommuneDomicile(texte: string): void {
    // Each call takes its own number. Typing "Ly" then "Lyo" gives 1 then 2, so the answer for
    // "Ly" is dropped even if it arrives last.
    const recherche = ++this.rechercheCourante;
    this.texteRecherche = texte;
    // The chosen commune goes at the first keystroke, before any search, since the text may no
    // longer name it. The user has to pick again from the list.
    this.emit(
      copyIdentiteState(this.state, { clearCommuneDomicile: true, suggestionsCommuneDomicile: [], communeIntrouvable: false, clearErreurCommune: true }),
    );
    this.stopDebounce();
    // Under two characters, spaces aside, nothing is asked. The counter and state were already
    // updated above, so old suggestions cannot come back.
    if (texte.trim().length < 2 || this.isDisposed) return;
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      this.rechercherCommune.call(texte).then(
        (communes) => {
          if (recherche !== this.rechercheCourante) return;
          this.emit(copyIdentiteState(this.state, { suggestionsCommuneDomicile: communes, communeIntrouvable: communes.length === 0 }));
        },
        (error: unknown) => {
          if (recherche === this.rechercheCourante) this.emit(copyIdentiteState(this.state, { erreurCommune: messageEchec(error) }));
        },
      );
    }, DEBOUNCE_RECHERCHE_MS);
  }

  /** After a failed search: the same text, asked again. */
  relancerRechercheCommune(): void {
    // Takes the same path as typing, so the retry also waits for the debounce and clears the error
    // at once.
    this.rechercherCommuneDomicile(this.texteRecherche);
  }

  communeDomicileSelectionnee(commune: Commune): void {
    // The bump discards a request already sent and stopDebounce cancels one still waiting;
    // otherwise late suggestions would reopen the list after the pick.
    this.rechercheCourante++;
    this.stopDebounce();
    this.emit(
      copyIdentiteState(this.state, { communeDomicile: commune, suggestionsCommuneDomicile: [], communeIntrouvable: false, clearErreurCommune: true }),
    );
  }

  /** Ignored while a submission runs or the SIRET is not 14 digits; the state then holds the result or the message. */
  async submit(): Promise<void> {
    // isSubmitting is set below before the first await, so a second tap in the same instant
    // already stops here.
    if (this.state.isSubmitting || !siretComplet(this.state.siret)) return;
    // This submission's answer decides; an older poll has nothing more to say.
    this.pollCourant++;
    this.stopPoll();
    this.emit(copyIdentiteState(this.state, { isSubmitting: true, clearError: true }));
    // Read once before the request: edits made while it runs stay in the state but are not part of
    // what is sent.
    const { adresseDomicile, communeDomicile, afficherAdresseFacturation, adresseFacturation, nom, prenom, siret } = this.state;
    // The picked commune names the city. For "12 rue X, 75011 Paris", picking Paris gives "Paris",
    // while no pick gives "75011 Paris" from the text. The INSEE code and coordinates exist only
    // with a pick.
    const domicile: Adresse = {
      ligne: adresseDomicile,
      codePostal: '',
      ville: communeDomicile?.nom ?? _extraireVille(adresseDomicile),
      pays: 'FR',
      ...(communeDomicile && { codeInsee: communeDomicile.codeInsee, latitude: communeDomicile.latitude, longitude: communeDomicile.longitude }),
    };
    // Hidden billing text stays in the state but is not sent; only the toggle decides.
    const facturation: Adresse | undefined = afficherAdresseFacturation
      ? { ligne: adresseFacturation, codePostal: '', ville: _extraireVille(adresseFacturation), pays: 'FR' }
      : undefined;
    let result;
    try {
      result = await this.submitIdentite.call(domicile, facturation, nom, prenom, siret);
    } catch (error) {
      this.emit(copyIdentiteState(this.state, { isSubmitting: false, errorMessage: messageEchec(error) }));
      return;
    }
    // An invalid SIRET is a normal answer, not an exception, so its message is set here and not in
    // the catch.
    const invalide = result.statutSiret === StatutSiret.invalide;
    this.emit(
      copyIdentiteState(this.state, {
        isSubmitting: false,
        statutSiret: result.statutSiret,
        raisonSociale: result.raisonSociale,
        ...(invalide ? { errorMessage: MESSAGE_SIRET_INVALIDE } : { clearError: true }),
      }),
    );
    if (result.statutSiret === StatutSiret.aVerifier) this._startBackgroundPoll();
  }

  private _startBackgroundPoll(): void {
    this.stopPoll();
    if (this.isDisposed) return;
    const poll = this.pollCourant;
    // The first request leaves after one full interval, not at once. Ticks do not wait for each
    // other, so two answers may overlap; the first final one stops the timer and the second then
    // finds it null.
    this.pollTimer = setInterval(() => {
      this.pollStatutSiret.call().then(
        (result) => {
          // A final status is never replaced by a late in-progress answer, nor by another poll's.
          if (result.statutSiret === StatutSiret.aVerifier || poll !== this.pollCourant || this.pollTimer === null) return;
          this.stopPoll();
          this.emit(copyIdentiteState(this.state, { statutSiret: result.statutSiret, raisonSociale: result.raisonSociale }));
        },
        // A failed tick changes nothing; the next one asks again.
        () => undefined,
      );
    }, INTERVALLE_POLL_SIRET_MS);
  }

  private stopPoll(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  private stopDebounce(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }
}
