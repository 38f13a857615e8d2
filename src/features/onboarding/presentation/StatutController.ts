/*
 * Holds the tax status being chosen and submits it, one submission at a time. An exception from
 * the use case becomes a refusal with a message, so callers have one kind of result to handle.
 */
import { Controller } from '../../../core/registry';
import { messageEchec } from '../../../shared/messageEchec';
import { StatutFiscal } from '../domain/StatutFiscal';
import { SubmitStatutRefuse, type SubmitStatutOutcome } from '../domain/SubmitStatutOutcome';
import type { SubmitStatutUseCase } from '../domain/SubmitStatutUseCase';

export interface StatutState {
  readonly statutFiscal: StatutFiscal;
  readonly isSubmitting: boolean;
  readonly onboardingStep?: string;
}

export class StatutController extends Controller<StatutState> {
  constructor(
    private readonly submitStatut: SubmitStatutUseCase,
    statutInitial?: StatutFiscal,
  ) {
    super({ statutFiscal: statutInitial ?? StatutFiscal.cosp, isSubmitting: false });
  }

  statutFiscalChanged(statut: StatutFiscal): void {
    this.emit({ ...this.state, statutFiscal: statut });
  }

  /** Null while another submission runs; otherwise whether the status was saved, or why not. */
  async submit(): Promise<SubmitStatutOutcome | null> {
    if (this.state.isSubmitting) return null;
    // Raised before the await, so that a second call made during the request gets null.
    this.emit({ ...this.state, isSubmitting: true });
    let outcome: SubmitStatutOutcome;
    try {
      outcome = await this.submitStatut.call(this.state.statutFiscal);
    } catch (error) {
      outcome = SubmitStatutRefuse(messageEchec(error));
    }
    // Spreads the state as it is after the await, so a status picked meanwhile is kept. A refusal
    // leaves onboardingStep as it was.
    this.emit(
      outcome.kind === 'enregistre'
        ? { ...this.state, isSubmitting: false, onboardingStep: outcome.onboardingStep }
        : { ...this.state, isSubmitting: false },
    );
    return outcome;
  }
}
