/*
 * Checks French number agreement, where the plural starts at 2, so that 1.5 still takes the
 * singular.
 */
import { accordeA, nombreDe } from './nombreDe';

describe('nombreDe', () => {
  test.each([
    [0, '0 mission'],
    [1, '1 mission'],
    [2, '2 missions'],
    [1.5, '1.5 mission'],
    [250, '250 missions'],
  ])('%p gives %p', (nombre, attendu) => {
    expect(nombreDe(nombre, 'mission')).toBe(attendu);
  });

  test('an irregular plural, and a word agreed on its own', () => {
    // The explicit plural replaces the default, which would have given "3 journals".
    expect(nombreDe(3, 'journal', 'journaux')).toBe('3 journaux');
    expect(`${nombreDe(6, 'photo')} ${accordeA(6, 'supprimée')}`).toBe('6 photos supprimées');
    expect(`${nombreDe(1, 'photo')} ${accordeA(1, 'supprimée')}`).toBe('1 photo supprimée');
  });
});
