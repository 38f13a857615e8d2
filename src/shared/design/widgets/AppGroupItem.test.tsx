/*
 * Checks the grouped row as a button: its accessible name, its tap, and what it leaves out when
 * the subtitle or the action is missing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppGroupItem } from './AppGroupItem';
import { AppTileIcon } from './AppTileIcon';

const tile = <AppTileIcon icon="person-outline" variant="brand" small />;

describe('AppGroupItem', () => {
  // Icons otherwise load their font after the render and update outside act().

  it.each([
    ['Coordonnées bancaires', 'IBAN et BIC', /Coordonnées bancaires\s*IBAN et BIC/],
    ['Chorus Pro', undefined, /Chorus Pro/],
  ])('%s / %s is a button named by its visible texts in reading order that reports a tap', (title, subtitle, name) => {
    const onTap = jest.fn();
    render(<AppGroupItem tile={tile} title={title} subtitle={subtitle} onTap={onTap} />);

    const button = screen.getByRole('button');
    // The patterns fix the order of the texts but allow any white space between them, so they
    // don't depend on how the texts are joined.
    expect(button).toHaveAccessibleName(name);
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a subtitle shows the title alone', () => {
    render(<AppGroupItem testID="profil_chorus" tile={tile} title="Chorus Pro" onTap={jest.fn()} />);
    // Collects the row's texts and compares the whole list, which also catches an extra text drawn
    // for the missing subtitle.
    const texts = within(screen.getByTestId('profil_chorus')).getAllByText(/.*/);
    expect(texts.map((text) => text.props.children)).toEqual(['Chorus Pro']);
  });

  it('without onTap is a disabled button, without the chevron', () => {
    render(<AppGroupItem tile={tile} title="Identité" />);
    // The row stays findable by role and name, since it is disabled and not turned into plain
    // text.
    expect(screen.getByRole('button', { name: 'Identité' })).toBeDisabled();
    expect(screen.queryByText('\ue5cc')).toBeNull();
  });
});
