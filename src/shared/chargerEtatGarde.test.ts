/*
 * Checks the sequence of states chargerEtatGarde publishes when a load races with the read of a
 * kept answer. The charger helper records each published state, and differe lets a test decide
 * which of the two settles first. The cases cover success, each kind of failure, a retry over
 * offline content and a kept answer that cannot be read.
 */
import { MalformedResponseError } from '../core/network/MalformedResponseError';
import { TransportFailure } from '../core/network/TransportFailure';
import type { ReponseGardee } from '../core/storage/ReponsesGardees';
import { chargerEtatGarde } from './chargerEtatGarde';
import { Contenu, type EtatEcran } from './EtatEcran';

class ChiffresLoadException extends Error {}

const GARDEE_LE = new Date(Date.UTC(2026, 11, 21, 13, 5));
const gardee = (montant: number): ReponseGardee<{ montant: number }> => ({ valeur: { montant }, gardeeLe: GARDEE_LE });
const INJOIGNABLE = 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.';

async function charger(
  charge: () => Promise<{ montant: number }>,
  lue: () => Promise<ReponseGardee<{ montant: number }> | undefined>,
  affiche?: EtatEcran<{ montant: number }>,
) {
  const etats: EtatEcran<{ montant: number }>[] = [];
  await chargerEtatGarde(ChiffresLoadException, { charger: charge, gardee: lue }, affiche, (etat) => etats.push(etat));
  return etats;
}

/** A promise settled by the test, to order the load and the read of the kept answer. */
function differe<T>() {
  // The promise executor runs at once, so resoudre is already the real resolver when it is
  // returned; the empty function only gives it a first value.
  let resoudre: (valeur: T) => void = () => undefined;
  const promesse = new Promise<T>((ok) => (resoudre = ok));
  return { promesse, resoudre };
}

describe('chargerEtatGarde', () => {
  test('the kept answer shows while the load runs, then the answer replaces it', async () => {
    const reponse = differe<{ montant: number }>();
    const etats = charger(() => reponse.promesse, async () => gardee(1));
    // Lets the read of the kept answer finish and publish. Without this pause the load could
    // settle first, and the kept answer would then be skipped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    reponse.resoudre({ montant: 2 });
    expect(await etats).toEqual([{ kind: 'chargement' }, Contenu({ montant: 1 }), Contenu({ montant: 2 })]);
  });

  test('an answer equal to the kept one publishes nothing more; without a kept one, loading then content as before', async () => {
    const reponse = differe<{ montant: number }>();
    const etats = charger(() => reponse.promesse, async () => gardee(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    reponse.resoudre({ montant: 1 });
    // The answer equals what is on screen and no banner is showing, so there is no third state.
    expect(await etats).toEqual([{ kind: 'chargement' }, Contenu({ montant: 1 })]);
    expect(await charger(async () => ({ montant: 2 }), async () => undefined)).toEqual([{ kind: 'chargement' }, Contenu({ montant: 2 })]);
  });

  test.each<[string, unknown, ReponseGardee<{ montant: number }> | undefined, EtatEcran<{ montant: number }>]>([
    ['no network, an answer kept: kept with its time', new TransportFailure('Network Error'), gardee(1), { kind: 'contenu', value: { montant: 1 }, horsLigne: { gardeeLe: GARDEE_LE, nouvelEssai: false } }],
    ['no network, nothing kept: the error as before', new TransportFailure('Network Error'), undefined, { kind: 'erreur', message: INJOIGNABLE }],
    ['a refusal over a kept answer: the refusal', new ChiffresLoadException('Session expirée.'), gardee(1), { kind: 'erreur', message: 'Session expirée.' }],
    ['a malformed answer over a kept one: the error', new MalformedResponseError('x'), gardee(1), { kind: 'erreur', message: 'Réponse inattendue du serveur. Réessayez dans quelques instants.' }],
  ])('%s', async (_cas, erreur, lue, attendu) => {
    // The kept answer is read after the load failed: the failure waits for it.
    const lecture = differe<ReponseGardee<{ montant: number }> | undefined>();
    const etats = charger(async () => Promise.reject(erreur), () => lecture.promesse);
    // Only the network failures are still waiting for the read at this point. The refusal and the
    // malformed answer have already been published, and the kept answer arriving late must not
    // replace them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    lecture.resoudre(lue);
    expect((await etats).at(-1)).toEqual(attendu);
  });

  test('a retry keeps the kept content on screen, marked as retrying, and the answer takes the banner away', async () => {
    const horsLigne = { kind: 'contenu' as const, value: { montant: 1 }, horsLigne: { gardeeLe: GARDEE_LE, nouvelEssai: false } };
    const etats = await charger(async () => ({ montant: 1 }), async () => gardee(1), horsLigne);
    // The value is the same, yet it is published again, because the state on screen still carries
    // horsLigne and only a new one removes the banner.
    expect(etats).toEqual([{ ...horsLigne, horsLigne: { gardeeLe: GARDEE_LE, nouvelEssai: true } }, Contenu({ montant: 1 })]);

    const encore = await charger(async () => Promise.reject(new TransportFailure('Network Error')), async () => gardee(1), horsLigne);
    // Failing again puts nouvelEssai back to false, which makes the retry button usable again.
    expect(encore.at(-1)).toEqual(horsLigne);
  });

  test('a kept answer that cannot be read counts as none', async () => {
    // The failed read is turned into undefined, so the user sees the network error and not the
    // storage one.
    const etats = await charger(async () => Promise.reject(new TransportFailure('x')), async () => Promise.reject(new Error('illisible')));
    expect(etats.at(-1)).toEqual({ kind: 'erreur', message: INJOIGNABLE });
  });
});
