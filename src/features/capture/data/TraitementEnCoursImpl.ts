import type { SecureStorageService } from '../../../core/storage/SecureStorageService';
import type { TraitementEnCours, TraitementRetenu } from '../domain/TraitementEnCours';

type Stockage = Pick<
  SecureStorageService,
  'readTraitementEnCours' | 'saveTraitementEnCours' | 'clearTraitementEnCours' | 'readSessionIdentity'
>;

/**
 * In the session store, with the account it belongs to: a processing kept by one account is never shown
 * to another signed in after it. Writes run in the order asked, so that a forget never loses to an earlier keep.
 */
export class TraitementEnCoursImpl implements TraitementEnCours {
  private file: Promise<unknown> = Promise.resolve();

  constructor(private readonly stockage: Stockage) {}

  async lire(): Promise<TraitementRetenu | null> {
    await this.file.catch(() => undefined);
    const [texte, identite] = await Promise.all([this.stockage.readTraitementEnCours(), this.stockage.readSessionIdentity()]);
    if (texte === null) return null;
    let valeur: unknown;
    try {
      valeur = JSON.parse(texte);
    } catch {
      return null;
    }
    if (typeof valeur !== 'object' || valeur === null) return null;
    const { sessionId, tentative, compte } = valeur as Record<string, unknown>;
    if (typeof sessionId !== 'string' || sessionId === '' || !Number.isSafeInteger(tentative) || (tentative as number) < 1) return null;
    if (compte !== identite) return null;
    return { sessionId, tentative: tentative as number };
  }

  garder(traitement: TraitementRetenu): Promise<void> {
    return this.enFile(async () => {
      const compte = await this.stockage.readSessionIdentity();
      await this.stockage.saveTraitementEnCours(JSON.stringify({ sessionId: traitement.sessionId, tentative: traitement.tentative, compte }));
    });
  }

  oublier(): Promise<void> {
    return this.enFile(() => this.stockage.clearTraitementEnCours());
  }

  private enFile(operation: () => Promise<void>): Promise<void> {
    const suivante = this.file.catch(() => undefined).then(operation);
    this.file = suivante;
    return suivante;
  }
}
