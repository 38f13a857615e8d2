/*
 * Loads the days offered for an appointment, then the slots of the selected day, and books the
 * chosen slot. Loading starts in the constructor and selects the first day with free slots by
 * itself; each later selection reloads the slots. Every await is followed by a new state, unless
 * the answer has been overtaken by a newer load or another day. A refused booking goes back
 * through the day selection to refresh its slots.
 */
import { Controller } from '../../../core/registry';
import { Chargement, Contenu, Erreur, type EtatEcran } from '../../../shared/EtatEcran';
import { messageEchec } from '../../../shared/messageEchec';
import type { ChargerCreneauxUseCase } from '../domain/ChargerCreneauxUseCase';
import type { ChargerJoursRendezVousUseCase } from '../domain/ChargerJoursRendezVousUseCase';
import type { ConfirmerRendezVousOutcome } from '../domain/ConfirmerRendezVousOutcome';
import type { ConfirmerRendezVousUseCase } from '../domain/ConfirmerRendezVousUseCase';
import type { CreneauDisponible, JoursRendezVous } from '../domain/RendezVous';

export const MESSAGE_JOURS_INDISPONIBLES = 'Impossible de charger les jours proposés.';
export const MESSAGE_CRENEAUX_INDISPONIBLES = 'Impossible de charger les créneaux disponibles.';

/**
 * The days and the slots load separately, each with its own loading, content or error value. The
 * optional fields are absent until a choice, a failure or a booking fills them.
 */
export interface RendezVousState {
  readonly etatJours: EtatEcran<JoursRendezVous>;
  readonly jourSelectionne?: Date;
  /**
   * Starts as loading before any day is selected, and stays so when no day has free slots.
   */
  readonly etatCreneaux: EtatEcran<readonly CreneauDisponible[]>;
  readonly creneauSelectionne?: string;
  readonly confirmationEnCours: boolean;
  readonly erreurConfirmation?: string;
  readonly onboardingStepConfirme?: string;
}

/** An absent (or undefined) field keeps its value; a clear flag empties its field and wins. */
export function copyRendezVousState(
  state: RendezVousState,
  changes: Partial<RendezVousState> & { readonly clearCreneauSelectionne?: boolean; readonly clearErreurConfirmation?: boolean },
): RendezVousState {
  const { clearCreneauSelectionne = false, clearErreurConfirmation = false, ...fields } = changes;
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) next[key] = value;
  if (clearCreneauSelectionne) delete next.creneauSelectionne;
  if (clearErreurConfirmation) delete next.erreurConfirmation;
  return next as unknown as RendezVousState;
}

export function _estMemeJour(a: Date, b: Date | undefined): boolean {
  // Compares local calendar parts, so the time is ignored; an undefined second date matches
  // nothing.
  return b !== undefined && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export class RendezVousController extends Controller<RendezVousState> {
  /**
   * Number of the latest load of the days; an answer carrying a lower one is dropped.
   */
  private chargementJours = 0;

  constructor(
    private readonly chargerJoursRendezVous: ChargerJoursRendezVousUseCase,
    private readonly chargerCreneaux: ChargerCreneauxUseCase,
    private readonly confirmerRendezVous: ConfirmerRendezVousUseCase,
  ) {
    super({ etatJours: Chargement(), etatCreneaux: Chargement(), confirmationEnCours: false });
    // Can be left unawaited because failures of the use cases become error states.
    void this.chargerJours();
  }

  async chargerJours(): Promise<void> {
    // If a retry starts while load 1 is pending, the counter becomes 2, and load 1 changes nothing
    // whether it succeeds or fails.
    const chargement = ++this.chargementJours;
    this.emit(copyRendezVousState(this.state, { etatJours: Chargement() }));
    let jours: JoursRendezVous;
    try {
      jours = await this.chargerJoursRendezVous.call();
    } catch {
      if (chargement === this.chargementJours) this.emit(copyRendezVousState(this.state, { etatJours: Erreur(MESSAGE_JOURS_INDISPONIBLES) }));
      return;
    }
    if (chargement !== this.chargementJours) return;
    this.emit(copyRendezVousState(this.state, { etatJours: Contenu(jours) }));
    // Takes the first match in the order received. With none, no day is selected and no slots are
    // requested.
    const premier = jours.jours.find((jour) => jour.aDesCreneaux);
    if (premier) await this.selectionnerJour(premier.date);
  }

  /**
   * The Date object itself identifies the request: the check after the await compares references,
   * so an equal date in another object does not count as the same selection.
   */
  async selectionnerJour(date: Date): Promise<void> {
    // A chosen hour belongs to its day, so it is cleared here. The booking error is left alone,
    // which lets a refusal stay readable while the slots reload.
    this.emit(copyRendezVousState(this.state, { jourSelectionne: date, etatCreneaux: Chargement(), clearCreneauSelectionne: true }));
    let etatCreneaux: EtatEcran<readonly CreneauDisponible[]>;
    try {
      etatCreneaux = Contenu(await this.chargerCreneaux.call(date));
    } catch {
      etatCreneaux = Erreur(MESSAGE_CRENEAUX_INDISPONIBLES);
    }
    // The slots of a day no longer selected are dropped.
    if (this.state.jourSelectionne === date) this.emit(copyRendezVousState(this.state, { etatCreneaux }));
  }

  selectionnerCreneau(heure: string): void {
    // A new pick answers the previous refusal, so its message goes.
    this.emit(copyRendezVousState(this.state, { creneauSelectionne: heure, clearErreurConfirmation: true }));
  }

  async confirmer(): Promise<void> {
    // These values are fixed before the request, so the day and hour sent are those chosen when
    // the user confirmed.
    const { jourSelectionne, creneauSelectionne, confirmationEnCours } = this.state;
    if (jourSelectionne === undefined || creneauSelectionne === undefined || confirmationEnCours) return;
    // Emitted before the await so that a second call sees the flag and returns.
    this.emit(copyRendezVousState(this.state, { confirmationEnCours: true, clearErreurConfirmation: true }));
    let outcome: ConfirmerRendezVousOutcome;
    try {
      outcome = await this.confirmerRendezVous.call(jourSelectionne, creneauSelectionne);
    } catch (error) {
      // Nothing was booked: the slot stays chosen so that the user can try again.
      this.emit(copyRendezVousState(this.state, { confirmationEnCours: false, erreurConfirmation: messageEchec(error) }));
      return;
    }
    // Success keeps the next onboarding step in the state for the screen to read; nothing is
    // reloaded.
    if (outcome.kind === 'success') {
      this.emit(copyRendezVousState(this.state, { confirmationEnCours: false, onboardingStepConfirme: outcome.onboardingStep }));
      return;
    }
    // The refusal is emitted before the reload, which then clears the slot but keeps this message.
    // For a 09:30 already taken, the user sees the reason at once and the day's slots are asked
    // for again.
    this.emit(copyRendezVousState(this.state, { confirmationEnCours: false, erreurConfirmation: outcome.message }));
    await this.selectionnerJour(jourSelectionne);
  }
}
