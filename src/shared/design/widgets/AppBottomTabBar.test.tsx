/*
 * Checks the colours, actions and accessibility structure of the tab bar with four sample tabs.
 * The home tab is selected and has no action, the others are unselected and have one, so a single
 * set of items covers both forms. The central button is passed separately and has to stay outside
 * the tab list.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { palette } from '../palette';
import { AppBottomTabBar, type AppTabBarItem } from './AppBottomTabBar';

/**
 * Shared by all the tests in the file, so its calls are cleared before each one; otherwise the
 * expected count of one could include earlier presses.
 */
const goMemoires = jest.fn();
const items: AppTabBarItem[] = [
  { key: 'tab_home', icon: 'home', label: 'Accueil', selected: true },
  { key: 'tab_memoires', icon: 'list', label: 'Mémoires', selected: false, onTap: goMemoires },
  { key: 'tab_revenus', icon: 'bar-chart', label: 'Revenus', selected: false, onTap: jest.fn() },
  { key: 'tab_profil', icon: 'person-outline', label: 'Profil', selected: false, onTap: jest.fn() },
];

describe('AppBottomTabBar', () => {
  // Icons otherwise load their font after the render and update outside act().
  beforeEach(() => jest.clearAllMocks());

  test.each([
    ['tab_home', 'Accueil', palette.brand],
    ['tab_memoires', 'Mémoires', palette.inkFaint],
  ])('item %s draws its icon and label in %s', (key, label, color) => {
    render(<AppBottomTabBar items={items} onCentralAction={jest.fn()} />);
    const item = screen.getByTestId(key);
    expect(within(item).getByText(label)).toHaveStyle({ color });
    // The icon has no text to search for, so it is found by its size. The query fails unless
    // exactly one element in the tab has size 21, so resizing the icon means changing this number.
    expect(within(item).UNSAFE_getByProps({ size: 21 }).props.color).toBe(color);
  });

  test('tapping an item runs its action; an item without action is disabled', () => {
    render(<AppBottomTabBar items={items} onCentralAction={jest.fn()} />);
    fireEvent.press(screen.getByTestId('tab_memoires'));
    expect(goMemoires).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tab_home')).toBeDisabled();
    expect(screen.getByTestId('tab_home')).toBeSelected();
  });

  test('the tab list holds the four tabs only; the central button, beside it, carries its key and runs its action', () => {
    const onCentralAction = jest.fn();
    render(<AppBottomTabBar items={items} onCentralAction={onCentralAction} centralKey="new_mission" />);
    const list = screen.UNSAFE_getByProps({ role: 'tablist' });
    // Comparing the whole array fixes both the number and the order of the tabs. The central key
    // does not start with "tab_", so its absence needs the separate check that follows.
    expect(within(list).getAllByTestId(/^tab_/).map((element) => element.props.testID)).toEqual(['tab_home', 'tab_memoires', 'tab_revenus', 'tab_profil']);
    expect(within(list).queryByTestId('new_mission')).toBeNull();

    fireEvent.press(screen.getByTestId('new_mission'));
    expect(onCentralAction).toHaveBeenCalledTimes(1);
  });
});
