import { fireEvent, render, screen } from '@testing-library/react-native';

import { palette } from '../../../shared/design/palette';
import type { StatutMemoire } from '../domain/StatutMemoire';
import { unMemoire } from './fixtures/ecranMemoires';
import { LigneMemoire } from './LigneMemoire';

describe('LigneMemoire', () => {
  test.each<[StatutMemoire, string, string, string]>([
    ['brouillon', 'Brouillon', 'hourglass-empty', palette.warning],
    ['depose', 'Déposé', 'description', palette.brand],
    ['instruction', 'Instruction', 'hourglass-empty', palette.warning],
    ['paye', 'Payé', 'check-circle-outline', palette.success],
  ])('a %s statement shows the chip %p, the icon %p in its colour', (statut, label, icon, couleur) => {
    render(<LigneMemoire memoire={unMemoire('1', { statut })} onOpen={jest.fn()} />);
    expect(screen.getByText(label)).toHaveStyle({ color: couleur });
    expect(screen.UNSAFE_getByProps({ name: icon }).props.color).toBe(couleur);
  });

  test('shows the court, the short date and the amount, and opens with its id', () => {
    const onOpen = jest.fn();
    render(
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
