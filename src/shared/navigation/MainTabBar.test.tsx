/*
 * Renders MainTabBar over a mocked navigator and checks what a user meets: the order and names of
 * the tabs, the path each other tab opens, and the inert current tab. The helper returns the
 * navigator and the central action of its own render, so calls never mix between tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppNavigatorContext, type AppNavigator } from './AppNavigator';
import { MainTabBar } from './MainTabBar';

/**
 * The key prefix stays "revenus" whichever tab is current, so the home tab is found as
 * "revenus_tab_home" in every test.
 */
function afficher(current: 'home' | 'memoires' | 'revenus' | 'profil', centralKey?: string) {
  const navigator: jest.Mocked<AppNavigator> = {
    go: jest.fn(),
    push: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => false),
    location: jest.fn(() => '/'),
  };
  const onCentralAction = jest.fn();
  render(
    <AppNavigatorContext.Provider value={navigator}>
      <MainTabBar current={current} keyPrefix="revenus" centralKey={centralKey} onCentralAction={onCentralAction} />
    </AppNavigatorContext.Provider>,
  );
  return { navigator, onCentralAction };
}

describe('MainTabBar', () => {
  test('lists the four tabs in order under the prefix, then the central button, in a navigation landmark', () => {
    afficher('revenus', 'revenus_new');
    // The pattern also catches the central button, whose key "revenus_new" shares the prefix.
    // Matches come in tree order, so the button must follow the four tabs there, wherever the
    // layout draws it.
    expect(within(screen.UNSAFE_getByProps({ role: 'navigation' })).getAllByTestId(/^revenus_/).map((element) => element.props.testID)).toEqual([
      'revenus_tab_home',
      'revenus_tab_memoires',
      'revenus_tab_revenus',
      'revenus_tab_profil',
      'revenus_new',
    ]);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Accueil', 'Mémoires', 'Revenus', 'Profil']);
  });

  test.each([
    ['revenus_tab_home', '/home'],
    ['revenus_tab_memoires', '/memoires'],
    ['revenus_tab_profil', '/profil'],
  ])('%s goes to %s', (key, path) => {
    const { navigator } = afficher('revenus');
    fireEvent.press(screen.getByTestId(key));
    expect(navigator.go).toHaveBeenCalledWith(path);
    // A push would stack one tab on another; go replaces the history.
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test('the current tab is selected and does nothing; the central button runs its action', () => {
    const { navigator, onCentralAction } = afficher('revenus', 'revenus_new');
    const courant = screen.getByTestId('revenus_tab_revenus');
    expect(courant).toBeSelected();
    expect(screen.getByTestId('revenus_tab_home')).not.toBeSelected();

    fireEvent.press(courant);
    // The current tab gets no onTap, so a press on it must not open "/revenus" again.
    expect(navigator.go).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('revenus_new'));
    expect(onCentralAction).toHaveBeenCalledTimes(1);
  });
});
