/*
 * Sets out what the domain may ask of the backend about one session's statement, in domain types
 * only.
 */
import type { DonneesCorrigees } from './DonneesCorrigees';
import type { MemoireEnPreparation } from './MemoireEnPreparation';
import type { ResultatDepot } from './ResultatDepot';
import type { StatutSollicitation } from './StatutSollicitation';

/** Each operation throws MemoirePreparationLoadException when the backend refuses. */
export interface MemoirePreparationRepository {
  chargerMemoirePreparation(sessionId: string): Promise<MemoireEnPreparation>;
  /**
   * Resolves to the complete statement after the correction, not just the changed fields.
   */
  modifierDonnees(sessionId: string, corrections: DonneesCorrigees): Promise<MemoireEnPreparation>;
  solliciterAutorite(sessionId: string, envoyer: boolean): Promise<StatutSollicitation>;
  enregistrerFrais(sessionId: string, ids: readonly string[]): Promise<void>;
  /**
   * A filing that failed can still resolve, with an echoue status, so a resolved promise is not
   * proof of success.
   */
  deposerMemoire(sessionId: string): Promise<ResultatDepot>;
  chargerStatutDepot(sessionId: string): Promise<ResultatDepot>;
}
