/*
 * Turns a deadline and its remaining days into a sentence and a tone, testing the cases from
 * overdue to distant.
 */
import { formatDateLongue } from '../../../shared/format/formatDateLongue';
import { nombreDe } from '../../../shared/format/nombreDe';
import { type DelaiDepot, estDelaiProche } from '../domain/DelaiDepot';

/**
 * The tone names a degree of urgency; the component picks the colours.
 */
export type TonDelai = 'discret' | 'alerte' | 'danger';

/** What a draft's line says of its deadline, and in which tone. */
export function mentionDelai({ echeance, joursRestants }: DelaiDepot): { readonly texte: string; readonly ton: TonDelai } {
  if (joursRestants < 0) return { texte: `Délai d'un an dépassé depuis le ${formatDateLongue(echeance)}`, ton: 'danger' };
  // Zero and one come before the general count because each has its own wording.
  if (joursRestants === 0) return { texte: 'Dernier jour pour déposer', ton: 'alerte' };
  if (joursRestants === 1) return { texte: "Plus qu'un jour pour déposer", ton: 'alerte' };
  if (estDelaiProche({ echeance, joursRestants })) return { texte: `Plus que ${nombreDe(joursRestants, 'jour')} pour déposer`, ton: 'alerte' };
  // Beyond the near threshold the date is given instead of a count.
  return { texte: `À déposer avant le ${formatDateLongue(echeance)}`, ton: 'discret' };
}
