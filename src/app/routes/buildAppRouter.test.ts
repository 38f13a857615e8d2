/*
 * Checks that a router built by buildAppRouter suspends presses when the focused page's key
 * changes, by feeding it hand-made navigation states. Fake timers let the suspension run out
 * without waiting.
 */
import type { NavigationState } from '@react-navigation/native';

import { appuisSuspendus, DUREE_SUSPENSION_APPUIS_MS } from '../../shared/design/widgets/suspensionAppuis';
import { buildAppRouter } from './buildAppRouter';

// Undoes any mock of this module, so appuisSuspendus reads what the router really set off;
// babel-jest hoists this call above the imports.
jest.unmock('../../shared/design/widgets/suspensionAppuis');

/**
 * The last key is the page shown: etat('a', 'b') gives index 1, so 'b' is focused above 'a'.
 */
const etat = (...keys: string[]) =>
  ({ index: keys.length - 1, routes: keys.map((key) => ({ key, name: '/x', params: { location: `/${key}` } })) }) as unknown as NavigationState;

test('a page that appears suspends presses; a change that keeps the page shown does not', () => {
  jest.useFakeTimers();
  const router = buildAppRouter('/a', []);
  router.onStateChange(etat('a', 'b'));
  expect(appuisSuspendus()).toBe(true);
  jest.advanceTimersByTime(DUREE_SUSPENSION_APPUIS_MS);
  expect(appuisSuspendus()).toBe(false);

  // Same keys with new params: the router compares keys, so a changed location alone must not
  // suspend presses.
  router.onStateChange({ ...etat('a', 'b'), routes: [...etat('a', 'b').routes].map((route) => ({ ...route, params: { location: '/autre' } })) });
  expect(appuisSuspendus()).toBe(false);
  // Going back shows the page below again: that is a page appearing too.
  router.onStateChange(etat('a'));
  expect(appuisSuspendus()).toBe(true);
  jest.useRealTimers();
});
