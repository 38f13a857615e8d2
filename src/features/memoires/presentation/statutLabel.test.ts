/*
 * Checks which label a statement gets from its status and the state of its steps.
 */
import type { EtatEtape } from '../domain/EtatEtape';
import type { StatutMemoire } from '../domain/StatutMemoire';
import { unDetail } from './fixtures/ecranMemoires';
import { _statutLabel } from './statutLabel';

/**
 * Steps are numbered from 1 in the order given, so an expected "Étape 2" points to the second
 * state passed.
 */
const avec = (statut: StatutMemoire, ...etats: EtatEtape[]) =>
  unDetail('m', { statut, etapes: etats.map((etat, index) => ({ libelle: `Étape ${index + 1}`, etat })) });

describe('_statutLabel', () => {
  // With two steps in progress the first one gives the label, and a draft ignores its steps
  // altogether.
  test.each([
    ['every step done', avec('paye', 'faite', 'faite'), 'Payé'],
    ['no step at all', avec('depose'), 'Payé'],
    ['the first step in progress', avec('instruction', 'faite', 'enCours', 'enCours'), 'Étape 2'],
    ['every step to come', avec('depose', 'aVenir', 'aVenir'), 'Déposé sur Chorus Pro'],
    ['some done, none in progress', avec('depose', 'faite', 'aVenir'), 'Déposé sur Chorus Pro'],
    ['a draft, whatever its steps', avec('brouillon', 'enCours', 'faite'), 'Brouillon'],
  ])('%s', (_cas, detail, label) => expect(_statutLabel(detail)).toBe(label));
});
