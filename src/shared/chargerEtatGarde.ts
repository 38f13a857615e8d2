import { isTransportFailure } from '../core/network/isTransportFailure';
import type { ReponseGardee } from '../core/storage/ReponsesGardees';
import { Chargement, Contenu, ContenuHorsLigne, Erreur, type EtatEcran } from './EtatEcran';
import { memeValeur } from './memeValeur';
import { messageEchec } from './messageEchec';

export interface ChargementGarde<T> {
  readonly charger: () => Promise<T>;
  /** The answer the device kept from the last successful load of the same question. */
  readonly gardee: () => Promise<ReponseGardee<T> | undefined>;
}

/**
 * `chargerEtat` for a screen that opens on what it last knew: the kept answer is shown as soon as it is
 * read, the load's answer replaces it, and when the network cannot be reached it stays with the time it
 * was kept. A refusal or a malformed answer is shown as an error, never hidden behind kept content.
 * `affiche` is what the screen shows of the same question (a retry): it stays while the load runs.
 * `publier` is called with each state while this load is the current one.
 */
export async function chargerEtatGarde<T>(
  loadException: abstract new (message: string) => Error,
  { charger, gardee }: ChargementGarde<T>,
  affiche: EtatEcran<T> | undefined,
  publier: (etat: EtatEcran<T>) => void,
): Promise<void> {
  // Set by montrer(), also from the kept answer arriving while the load runs.
  let courant = Chargement() as EtatEcran<T>;
  const montrer = (etat: EtatEcran<T>) => {
    courant = etat;
    publier(etat);
  };
  montrer(affiche?.kind === 'contenu' ? { ...affiche, ...(affiche.horsLigne && { horsLigne: { ...affiche.horsLigne, nouvelEssai: true } }) } : Chargement());

  let repondu = false;
  const lue = gardee().catch(() => undefined);
  void lue.then((reponse) => {
    if (reponse && !repondu && courant.kind === 'chargement') montrer(Contenu(reponse.valeur));
  });
  try {
    const valeur = await charger();
    repondu = true;
    // The same figures as those on screen: nothing to redraw.
    if (courant.kind === 'contenu' && !courant.horsLigne && memeValeur(courant.value, valeur)) return;
    montrer(Contenu(valeur));
  } catch (error) {
    repondu = true;
    const reponse = isTransportFailure(error) ? await lue : undefined;
    montrer(
      reponse
        ? ContenuHorsLigne(reponse.valeur, reponse.gardeeLe)
        : Erreur(error instanceof loadException ? error.message : messageEchec(error)),
    );
  }
}

/** Two kept answers shown together: both must be there, and the older one dates them. */
export async function gardeesEnsemble<A, B, T>(
  a: Promise<ReponseGardee<A> | undefined>,
  b: Promise<ReponseGardee<B> | undefined>,
  assembler: (a: A, b: B) => T,
): Promise<ReponseGardee<T> | undefined> {
  const [premiere, seconde] = await Promise.all([a, b]);
  if (!premiere || !seconde) return undefined;
  const gardeeLe = premiere.gardeeLe < seconde.gardeeLe ? premiere.gardeeLe : seconde.gardeeLe;
  return { valeur: assembler(premiere.valeur, seconde.valeur), gardeeLe };
}
