import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { horlogeProvider } from '../../../core/Horloge';
import { parseIsoDateTime } from '../../../core/network/parseIsoDateTime';
import { Registry, RegistryProvider } from '../../../core/registry';
import { palette } from '../../../shared/design/palette';
import type { StatutMemoire } from '../domain/StatutMemoire';
import { unMatinDu21Decembre, unMemoire } from './fixtures/ecranMemoires';
import { LigneMemoire } from './LigneMemoire';

const rendre = (ligne: ReactElement) =>
  render(<RegistryProvider registry={new Registry([horlogeProvider.overrideWith(unMatinDu21Decembre)])}>{ligne}</RegistryProvider>);

describe('LigneMemoire', () => {
  test.each<[StatutMemoire, string, string, string]>([
    ['brouillon', 'Brouillon', 'hourglass-empty', palette.warning],
    ['depose', 'Déposé', 'description', palette.brand],
    ['instruction', 'Instruction', 'hourglass-empty', palette.warning],
    ['paye', 'Payé', 'check-circle-outline', palette.success],
  ])('a %s statement shows the chip %p, the icon %p in its colour', (statut, label, icon, couleur) => {
    rendre(<LigneMemoire memoire={unMemoire('1', { statut })} onOpen={jest.fn()} />);
    expect(screen.getByText(label)).toHaveStyle({ color: couleur });
    expect(screen.UNSAFE_getByProps({ name: icon }).props.color).toBe(couleur);
    // Only a draft still has a deadline to meet.
    expect(screen.queryByTestId('memoire_delai_1') !== null).toBe(statut === 'brouillon');
  });

  test.each([
    ['2026-11-02T10:00:00', 'À déposer avant le 2 novembre 2027', palette.inkMuted],
    ['2026-02-05T10:00:00', 'Plus que 46 jours pour déposer', palette.warning],
    ['2025-11-30T10:00:00', "Délai d'un an dépassé depuis le 30 novembre 2026", palette.danger],
  ])('a draft of %s reads %p under the row, last of its texts', (date, texte, couleur) => {
    rendre(<LigneMemoire testID="ligne" memoire={unMemoire('b', { statut: 'brouillon', date: parseIsoDateTime(date) as Date })} onOpen={jest.fn()} />);
    expect(screen.getByTestId('memoire_delai_b')).toHaveStyle({ color: couleur });
    expect(screen.getByTestId('ligne')).toHaveTextContent(new RegExp(`Brouillon${texte}$`));
  });

  test('shows the court, the short date and the amount, and opens with its id', () => {
    const onOpen = jest.fn();
    rendre(
      <LigneMemoire
        testID="ligne"
        memoire={unMemoire('42', { nomJuridiction: 'TJ de Créteil', date: new Date(Date.UTC(2024, 2, 5, 14, 30)), montant: 120 })}
        onOpen={onOpen}
      />,
    );
    expect(screen.getByText('TJ de Créteil')).toBeOnTheScreen();
    expect(screen.getByText('5 mars')).toBeOnTheScreen();
    expect(screen.getByText('120.00 €')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('ligne'));
    expect(onOpen).toHaveBeenCalledWith('42');
  });
});
