import { libelleCommune } from './libelleCommune';

describe('libelleCommune', () => {
  test.each([
    ['Saint-Denis', '93066', 'Saint-Denis (93)'],
    ['Saint-Denis', '97411', 'Saint-Denis (974)'],
    ['Ajaccio', '2A004', 'Ajaccio (2A)'],
    ['Bastia', '2B033', 'Bastia (2B)'],
    ['Évry-Courcouronnes', '91228', 'Évry-Courcouronnes (91)'],
    ['Nouméa', '98818', 'Nouméa (988)'],
    // A code that is not one keeps the name alone rather than inventing a department.
    ['Inconnue', '123', 'Inconnue'],
    ['Inconnue', '', 'Inconnue'],
  ])('%s (%s) reads %s', (nom, codeInsee, libelle) => {
    expect(libelleCommune({ nom, codeInsee, latitude: 0, longitude: 0 })).toBe(libelle);
  });
});
