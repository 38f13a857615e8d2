/*
 * Holds the form for connecting a Chorus Pro technical account, or for putting it off. `connecter`
 * and `differer` follow the same path: raise `isSubmitting`, await the use case, emit the result,
 * and return whether the user may move on, with the next step in `onboardingStep`. Sharing that
 * flag keeps them from overlapping. Failures become an `errorMessage` instead of being thrown.
 */
import { Controller } from '../../../core/registry';
import { messageEchec } from '../../../shared/messageEchec';
import type { ConnecterChorusProOutcome } from '../domain/ConnecterChorusProOutcome';
import type { ConnecterChorusProUseCase } from '../domain/ConnecterChorusProUseCase';
import type { DifferChorusProUseCase } from '../domain/DifferChorusProUseCase';

export const MESSAGE_IDENTIFIANTS_INVALIDES = 'Identifiants Chorus Pro invalides.';

export interface ChorusProState {
  readonly identifiantTechnique: string;
  /** Forgotten once refused or accepted; kept when no answer came, so that a long one need not be typed again. */
  readonly motDePasseTechnique: string;
  readonly isSubmitting: boolean;
  readonly errorMessage?: string;
  /**
   * Set by a successful `connecter` only; `differer` leaves it as it was.
   */
  readonly connectee: boolean;
  readonly onboardingStep?: string;
}

/**
 * Removes the key instead of setting it to undefined, so the copy has no `errorMessage` at all.
 */
function sansErreur(state: ChorusProState): ChorusProState {
  const { errorMessage: _cleared, ...rest } = state;
  return rest;
}

export class ChorusProController extends Controller<ChorusProState> {
  constructor(
    private readonly connecterChorusPro: ConnecterChorusProUseCase,
    private readonly differChorusPro: DifferChorusProUseCase,
  ) {
    super({ identifiantTechnique: '', motDePasseTechnique: '', isSubmitting: false, connectee: false });
  }

  identifiantTechniqueChanged(texte: string): void {
    this.emit({ ...sansErreur(this.state), identifiantTechnique: texte });
  }

  motDePasseTechniqueChanged(texte: string): void {
    this.emit({ ...sansErreur(this.state), motDePasseTechnique: texte });
  }

  /** True once connected; the state then holds the next step. */
  async connecter(): Promise<boolean> {
    // Must come before any await: a second tap then finds the flag raised by the first.
    if (this.state.isSubmitting) return false;
    const { identifiantTechnique, motDePasseTechnique } = this.state;
    this.emit({ ...sansErreur(this.state), isSubmitting: true });
    let outcome: ConnecterChorusProOutcome;
    try {
      outcome = await this.connecterChorusPro.call(identifiantTechnique, motDePasseTechnique);
    } catch (error) {
      // Spreads the current state, not one saved before the await, so text typed meanwhile is
      // kept. The password stays for another try.
      this.emit({ ...this.state, isSubmitting: false, errorMessage: messageEchec(error) });
      return false;
    }
    if (outcome.kind === 'success') {
      this.emit({ ...this.state, isSubmitting: false, motDePasseTechnique: '', connectee: true, onboardingStep: outcome.onboardingStep });
      return true;
    }
    // Any outcome other than success lands here: the backend did answer, so the password is
    // dropped.
    this.emit({ ...this.state, isSubmitting: false, motDePasseTechnique: '', errorMessage: MESSAGE_IDENTIFIANTS_INVALIDES });
    return false;
  }

  /**
   * Returns true once the backend has given the next step; that also empties the password, while a
   * failure keeps it.
   */
  async differer(): Promise<boolean> {
    if (this.state.isSubmitting) return false;
    this.emit({ ...sansErreur(this.state), isSubmitting: true });
    try {
      const onboardingStep = await this.differChorusPro.call();
      this.emit({ ...this.state, isSubmitting: false, motDePasseTechnique: '', onboardingStep });
      return true;
    } catch (error) {
      this.emit({ ...this.state, isSubmitting: false, errorMessage: messageEchec(error) });
      return false;
    }
  }
}
