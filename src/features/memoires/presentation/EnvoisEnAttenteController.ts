import { Controller } from '../../../core/registry';
import type { EnvoiEnAttente } from '../../capture/domain/EnvoiEnAttente';
import type { EnvoiAutomatique, EnvoisEnAttenteUseCase } from '../../capture/domain/EnvoisEnAttenteUseCase';

export interface EnvoisEnAttenteState {
  /** The pairs kept on the phone, oldest first. */
  readonly envois: readonly EnvoiEnAttente[];
  /** The last pair sent by itself: its processing opens. */
  readonly envoye?: EnvoiAutomatique;
}

/** Home's rows of kept pairs, and their sending by themselves while home is shown. */
export class EnvoisEnAttenteController extends Controller<EnvoisEnAttenteState> {
  private generation = 0;

  constructor(private readonly envoisEnAttente: EnvoisEnAttenteUseCase) {
    super({ envois: [] });
  }

  /** A store that cannot be read shows no row rather than an error: home has its own load to show. */
  async charger(): Promise<void> {
    const generation = ++this.generation;
    const envois = await this.envoisEnAttente.lister().catch(() => this.state.envois);
    if (generation === this.generation && !this.isDisposed) this.emit({ ...this.state, envois });
  }

  /** Sends the oldest kept pair, if any; a failure keeps it and its row, silently. */
  async envoyerAutomatiquement(): Promise<void> {
    const envoye = await this.envoisEnAttente.envoyerLePremier();
    if (this.isDisposed) return;
    if (envoye) this.emit({ ...this.state, envoye });
    await this.charger();
  }
}
