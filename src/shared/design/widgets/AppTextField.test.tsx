/*
 * Checks the text field from the outside: the colour and width of its outline, the colour of its
 * message, its accessible name, and how it handles text with and without a given value. Each test
 * finds the inner input through `fieldKey`, which the field passes on as the input's testID, or
 * through its accessible label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { palette } from '../palette';
import { AppTextField } from './AppTextField';

describe('AppTextField', () => {
  test.each([
    ['without stateColor', undefined, 'transparent'],
    ['with stateColor', palette.danger, palette.danger],
  ])('%s: outline at rest, brand while focused, back at rest on blur', (_, stateColor, atRest) => {
    render(<AppTextField label="IBAN" fieldKey="iban_field" stateColor={stateColor} onChanged={jest.fn()} />);
    const input = screen.getByTestId('iban_field');
    // The width is checked with the colour, because a border that appeared only on focus would
    // shift the text.
    expect(input).toHaveStyle({ borderColor: atRest, borderWidth: 1.5 });

    fireEvent(input, 'focus');
    // Focus wins over `stateColor`: in the second case the danger outline turns to brand too, and
    // comes back on blur.
    expect(input).toHaveStyle({ borderColor: palette.brand, borderWidth: 1.5 });

    fireEvent(input, 'blur');
    expect(input).toHaveStyle({ borderColor: atRest });
  });

  test.each([
    [palette.danger, palette.danger],
    [undefined, palette.inkMuted],
  ])('a message under the field with stateColor %s is drawn in %s', (stateColor, color) => {
    render(<AppTextField label="IBAN" fieldKey="iban_field" stateColor={stateColor} message="IBAN invalide." />);
    expect(screen.getByText('IBAN invalide.')).toHaveStyle({ color });
  });

  // The visible label is hidden from assistive technology, so the input carries the name itself:
  // `semanticLabel` when given, else `label`.
  test.each([
    [undefined, 'Rechercher'],
    ['Rechercher une juridiction', 'Rechercher une juridiction'],
  ])('with semanticLabel %s the input is named %s', (semanticLabel, name) => {
    render(<AppTextField label="Rechercher" fieldKey="f" semanticLabel={semanticLabel} />);
    expect(screen.getByLabelText(name)).toHaveProp('testID', 'f');
  });

  test('uncontrolled: reports each change', () => {
    const onChanged = jest.fn();
    render(<AppTextField label="E-mail" fieldKey="f" onChanged={onChanged} />);
    fireEvent.changeText(screen.getByTestId('f'), 'a@b.fr');
    expect(onChanged).toHaveBeenCalledWith('a@b.fr');
  });

  test('controlled: shows the value it is given, also when it changes from outside', () => {
    render(<AppTextField label="Nom" fieldKey="f" value="Durand" onChanged={jest.fn()} />);
    expect(screen.getByTestId('f')).toHaveDisplayValue('Durand');
    // An empty string still counts as a given value, so the field is emptied and does not fall
    // back to keeping its own text.
    screen.rerender(<AppTextField label="Nom" fieldKey="f" value="" onChanged={jest.fn()} />);
    expect(screen.getByTestId('f')).toHaveDisplayValue('');
  });

  test('obscureText hides the characters and turns autocorrection off', () => {
    render(<AppTextField label="Mot de passe" fieldKey="f" obscureText />);
    expect(screen.getByTestId('f').props).toMatchObject({ secureTextEntry: true, autoCorrect: false });
  });
});
