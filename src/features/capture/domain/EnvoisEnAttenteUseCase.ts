import { CaptureLoadException } from './CaptureLoadException';
import type { CaptureRepository } from './CaptureRepository';
import type { EnvoiEnAttente, EnvoisEnAttenteStore, NouvelEnvoiEnAttente, SessionCourante } from './EnvoiEnAttente';

/** A kept pair sent by itself: the session it opened and its attempt number. */
export interface EnvoiAutomatique {
  readonly sessionId: string;
  readonly tentative: number;
}

/** A kept pair is only ever sent under the token of the account that took it. */
export class EnvoiDUnAutreCompte extends Error {
  constructor() {
    super("Cette mission a été photographiée avec un autre compte.");
    this.name = 'EnvoiDUnAutreCompte';
  }
}

/**
 * The pairs kept for want of a network, and their sending: one upload at a time, and never twice for
 * one pair (a second send of a pair in flight or already sent gets the same session). Each account sees
 * and sends only its own pairs; another's wait, unsent, until it signs in again. One instance serves the whole app.
 */
export class EnvoisEnAttenteUseCase {
  private readonly envois = new Map<string, Promise<string>>();
  private file: Promise<unknown> = Promise.resolve();
  private automatiqueEnCours = false;

  constructor(
    private readonly store: EnvoisEnAttenteStore,
    private readonly repository: CaptureRepository,
    private readonly session: SessionCourante,
  ) {}

  async garder(envoi: NouvelEnvoiEnAttente): Promise<EnvoiEnAttente> {
    const proprietaire = await this.session.readSessionIdentity();
    if (proprietaire === null) throw new Error('Aucune session ouverte.');
    return this.store.garder(envoi, proprietaire);
  }

  /** The signed-in account's pairs still to send, oldest first; a pair whose upload succeeded is no longer one. */
  async lister(): Promise<EnvoiEnAttente[]> {
    const proprietaire = await this.session.readSessionIdentity();
    if (proprietaire === null) return [];
    return (await this.store.lister()).filter((envoi) => envoi.proprietaire === proprietaire && !this.envois.has(envoi.id));
  }

  async nombreEnAttente(): Promise<number> {
    return (await this.lister()).length;
  }

  /**
   * Uploads a kept pair and resolves with its session. Sent, its files are deleted; refused by the
   * backend, it is dropped; failed for want of a network (or with an answer that could not be read),
   * it stays for a later try.
   */
  call(envoi: EnvoiEnAttente): Promise<string> {
    const dejaParti = this.envois.get(envoi.id);
    if (dejaParti) return dejaParti;
    const envoiEnCours = this.file.then(() => this._envoyer(envoi));
    this.envois.set(envoi.id, envoiEnCours);
    this.file = envoiEnCours.catch(() => undefined);
    return envoiEnCours;
  }

  /** Sends the oldest kept pair not already on its way, if any; a failure leaves it kept and says nothing. */
  async envoyerLePremier(): Promise<EnvoiAutomatique | undefined> {
    if (this.automatiqueEnCours) return undefined;
    this.automatiqueEnCours = true;
    try {
      const [premier] = await this.lister();
      if (!premier) return undefined;
      return { sessionId: await this.call(premier), tentative: premier.tentative };
    } catch {
      return undefined;
    } finally {
      this.automatiqueEnCours = false;
    }
  }

  /** At sign-out or with the account: its pairs go unsent. */
  async retirerDuCompte(): Promise<void> {
    await this.store.retirerDe(await this.session.readSessionIdentity());
  }

  private async _envoyer(envoi: EnvoiEnAttente): Promise<string> {
    let sessionId: string;
    try {
      if (envoi.proprietaire !== (await this.session.readSessionIdentity())) throw new EnvoiDUnAutreCompte();
      sessionId = await this.repository.envoyerCaptures(envoi.requisition, envoi.attestation);
    } catch (error) {
      this.envois.delete(envoi.id);
      if (error instanceof CaptureLoadException && !error.transport) await this._retirer(envoi.id);
      throw error;
    }
    await this._retirer(envoi.id);
    return sessionId;
  }

  /** A deletion that fails leaves the files until the account goes; the send stands and this run never lists the pair again. */
  private async _retirer(id: string): Promise<void> {
    await this.store.retirer(id).catch(() => undefined);
  }
}
