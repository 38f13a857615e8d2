import { memo } from 'react';

import type { AppIconName } from '../../../shared/design/AppIconName';
import type { AppChipProps } from '../../../shared/design/widgets/AppChip';
import { AppListItem, appListItemHeight } from '../../../shared/design/widgets/AppListItem';
import { AppTileIcon, type AppTileVariant } from '../../../shared/design/widgets/AppTileIcon';
import { formatDateCourte } from '../../../shared/format/formatDateCourte';
import { formatMontant } from '../../../shared/format/formatMontant';
import { useAujourdhui } from '../../../shared/useAujourdhui';
import { delaiDepot } from '../domain/DelaiDepot';
import type { MemoireResume } from '../domain/MemoireResume';
import { StatutMemoire } from '../domain/StatutMemoire';
import { MentionDelai } from './MentionDelai';

const APPARENCE: Record<StatutMemoire, { readonly icon: AppIconName; readonly tile: AppTileVariant; readonly chip: AppChipProps }> = {
  brouillon: { icon: 'hourglass-empty', tile: 'warn', chip: { label: 'Brouillon', variant: 'warn' } },
  // MaterialIcons' document glyph is filled; there is no outlined one.
  depose: { icon: 'description', tile: 'brand', chip: { label: 'Déposé', variant: 'brand' } },
  instruction: { icon: 'hourglass-empty', tile: 'warn', chip: { label: 'Instruction', variant: 'warn' } },
  paye: { icon: 'check-circle-outline', tile: 'ok', chip: { label: 'Payé', variant: 'ok' } },
};

export type LigneMemoireProps = {
  readonly memoire: MemoireResume;
  readonly onOpen: (id: string) => void;
  readonly testID?: string;
  /** Set by a list that places its rows from `hauteurLigneMemoire`. */
  readonly hauteur?: number;
};

/** A row's height with the space below it, known before it is drawn: a long list places its rows from it. */
export function hauteurLigneMemoire(memoire: MemoireResume, fontScale: number): number {
  // A draft carries its filing deadline on a line of its own.
  return appListItemHeight(fontScale, memoire.statut === StatutMemoire.brouillon);
}

// Memoized: a list redrawn for a keystroke or a filter leaves the rows it keeps alone.
export const LigneMemoire = memo(function LigneMemoire({ memoire, onOpen, testID, hauteur }: LigneMemoireProps) {
  const aujourdhui = useAujourdhui();
  const apparence = APPARENCE[memoire.statut];
  const delai = delaiDepot(memoire, aujourdhui);
  return (
    <AppListItem
      testID={testID}
      height={hauteur}
      tile={<AppTileIcon icon={apparence.icon} variant={apparence.tile} />}
      title={memoire.nomJuridiction}
      subtitle={formatDateCourte(memoire.date)}
      value={formatMontant(memoire.montant)}
      chip={apparence.chip}
      footer={delai && <MentionDelai delai={delai} testID={`memoire_delai_${memoire.id}`} />}
      onTap={() => onOpen(memoire.id)}
    />
  );
});
