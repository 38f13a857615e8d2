/*
 * Checks that the bar keeps its title centred when a button is missing on one side, and that
 * `onDark` changes the title colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '../palette';
import { AppRoundIconButton } from './AppRoundIconButton';
import { AppTopBar } from './AppTopBar';

describe('AppTopBar', () => {
  // Icons otherwise load their font after the render and update outside act().

  test('with only a leading button, an empty button-sized space on the other side keeps the title centred', () => {
    render(<AppTopBar testID="bar" title="Connexion" leading={<AppRoundIconButton icon="arrow-back" semanticLabel="Retour" onPressed={jest.fn()} />} />);
    // The children come in drawing order: leading, title, trailing. A child may also be a plain
    // string, hence the typeof test below, which then yields false and fails the comparison.
    const [, , trailing] = screen.getByTestId('bar').children;
    expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
    expect(typeof trailing === 'object' && StyleSheet.flatten(trailing.props.style)).toEqual({ width: 38, height: 38 });
    expect(screen.getByRole('heading', { name: 'Connexion' })).toHaveStyle({ flex: 1, textAlign: 'center' });
  });

  test.each([
    [false, palette.ink],
    [true, '#FFFFFF'],
  ])('onDark %s draws the title in %s', (onDark, color) => {
    render(<AppTopBar title="Réquisition" onDark={onDark} />);
    expect(screen.getByRole('heading', { name: 'Réquisition' })).toHaveStyle({ color });
  });
});
