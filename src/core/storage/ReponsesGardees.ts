import type * as v from '@badrap/valita';

/** An answer of the backend kept on the device, with the moment it was kept (the device's clock). */
export interface ReponseGardee<T> {
  readonly valeur: T;
  readonly gardeeLe: Date;
}

/** Where an answer is kept: one per family and identifier; `auPlus` bounds the family to its latest entries. */
export interface CleReponse {
  readonly famille: string;
  readonly id?: string;
  readonly auPlus?: number;
}

/** The few operations of the platform's private storage that the saved answers need. */
export interface StockageReponses {
  lire(nom: string): Promise<string | undefined>;
  ecrire(nom: string, contenu: string): Promise<void>;
  effacer(nom: string): Promise<void>;
  noms(): Promise<string[]>;
  toutEffacer(): Promise<void>;
}

interface Fiche {
  readonly gardeeLe: string;
  readonly valeur: unknown;
}

/**
 * The last answers of the screens that read, kept for the account signed in so that they open without a
 * network. Nothing here ever fails its caller: a lost answer only means the screen loads as it would anyway.
 * Writes run one at a time, so that the bound of a family is counted on what is really there.
 */
export class ReponsesGardees {
  private file: Promise<unknown> = Promise.resolve();
  /** Raised by every forgetting: a write asked for before one is dropped. */
  private epoque = 0;

  constructor(
    private readonly lireCompte: () => Promise<string | null>,
    private readonly stockage: StockageReponses,
    private readonly maintenant: () => Date = () => new Date(),
  ) {}

  /**
   * Notes the account signed in now; the writer keeps an answer for that account only if it is still the
   * one signed in when the write runs (an answer arriving after a sign-out is not kept).
   */
  ecriture(cle: CleReponse): (valeur: unknown) => void {
    const epoque = this.epoque;
    const compte = this.lireCompte().catch(() => null);
    return (valeur) => {
      const gardeeLe = this.maintenant().toISOString();
      void this.enFile(async () => {
        const titulaire = await compte;
        if (!titulaire || epoque !== this.epoque || (await this.lireCompte()) !== titulaire) return;
        const fiche: Fiche = { gardeeLe, valeur };
        await this.stockage.ecrire(nomDe(titulaire, cle), JSON.stringify(fiche));
        if (cle.auPlus !== undefined) await borner(this.stockage, `${titulaire}/${cle.famille}/`, cle.auPlus);
      });
    };
  }

  /** The answer kept for the account signed in now, if it still reads as `schema` and as what `lireValeur` makes of it. */
  async lire<D, T>(cle: CleReponse, schema: v.Type<D>, lireValeur: (donnees: D) => T): Promise<ReponseGardee<T> | undefined> {
    try {
      const compte = await this.lireCompte();
      const fiche = compte ? ficheDe(await this.stockage.lire(nomDe(compte, cle))) : undefined;
      // Kept by an older version of the app, or damaged: as good as absent.
      const donnees = fiche && schema.try(fiche.valeur, { mode: 'strip' });
      return fiche && donnees?.ok ? { valeur: lireValeur(donnees.value), gardeeLe: new Date(fiche.gardeeLe) } : undefined;
    } catch {
      return undefined;
    }
  }

  /** Every kept answer, of every account: sign-out, account deletion, a revoked session. */
  toutOublier(): Promise<void> {
    this.epoque += 1;
    return this.enFile(() => this.stockage.toutEffacer());
  }

  /** A sign-in: what another account left on the device goes. */
  garderSeulement(compte: string): Promise<void> {
    return this.enFile(async () => {
      for (const nom of await this.stockage.noms()) if (!nom.startsWith(`${compte}/`)) await this.stockage.effacer(nom);
    });
  }

  private enFile(operation: () => Promise<void>): Promise<void> {
    const suite = this.file.then(operation).catch(() => undefined);
    this.file = suite;
    return suite;
  }
}

function nomDe(compte: string, { famille, id = '' }: CleReponse): string {
  return `${compte}/${famille}/${encodeURIComponent(id)}`;
}

function ficheDe(texte: string | undefined): Fiche | undefined {
  try {
    const fiche = JSON.parse(texte ?? '') as Partial<Fiche> | null;
    return typeof fiche?.gardeeLe === 'string' && !Number.isNaN(Date.parse(fiche.gardeeLe)) ? { gardeeLe: fiche.gardeeLe, valeur: fiche.valeur } : undefined;
  } catch {
    return undefined;
  }
}

/** Leaves the `auPlus` most recently kept entries of a family. */
async function borner(stockage: StockageReponses, prefixe: string, auPlus: number): Promise<void> {
  const noms = (await stockage.noms()).filter((nom) => nom.startsWith(prefixe));
  if (noms.length <= auPlus) return;
  // An entry that cannot be read counts as the oldest.
  const dates = await Promise.all(
    noms.map(async (nom) => ({ nom, gardeeLe: ficheDe(await stockage.lire(nom).catch(() => undefined))?.gardeeLe ?? '' })),
  );
  dates.sort((a, b) => b.gardeeLe.localeCompare(a.gardeeLe));
  for (const { nom } of dates.slice(auPlus)) await stockage.effacer(nom);
}
