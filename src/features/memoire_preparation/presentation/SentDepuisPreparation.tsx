import { useEffect, useState } from 'react';

import { useController } from '../../../core/registry';
import { VueChargement } from '../../../shared/VueChargement';
import { depotConfirme } from './SummaryScreen';
import { EcranPreparation } from './EcranPreparation';
import { memoirePreparationControllerProvider } from './memoirePreparationProviders';
import { SentScreen } from './SentScreen';
import { AppRoundIconButton } from '../../../shared/design/widgets/AppRoundIconButton';
import { Chargement } from '../../../shared/EtatEcran';

export type SentDepuisPreparationProps = {
  readonly sessionId: string;
  readonly onSuivre: (memoireId: string) => void;
  readonly onAccueil: () => void;
  /** The statement turns out not to be filed (or its reference is not known yet): its summary. */
  readonly onNonConfirme: () => void;
};

/**
 * The confirmation opened from its address alone, without the filing's arguments: the session's
 * statement is loaded and its filing status checked, and the confirmation shows what the backend says.
 */
export function SentDepuisPreparation({ sessionId, onSuivre, onAccueil, onNonConfirme }: SentDepuisPreparationProps) {
  const [etat, controller] = useController(memoirePreparationControllerProvider(sessionId));
  const [verifie, setVerifie] = useState(false);
  const chargee = etat.kind === 'contenu';

  useEffect(() => {
    if (!chargee) return;
    let actif = true;
    void controller.resoudreStatutDepot().then(() => {
      if (actif) setVerifie(true);
    });
    return () => {
      actif = false;
    };
  }, [controller, chargee]);

  const args = depotConfirme(Chargement(), etat);
  useEffect(() => {
    if (verifie && !args) onNonConfirme();
  }, [verifie, args, onNonConfirme]);

  if (args) {
    return (
      <SentScreen montant={args.montant} referenceDepot={args.referenceDepot} onSuivre={() => onSuivre(args.memoireId)} onAccueil={onAccueil} />
    );
  }
  if (etat.kind !== 'erreur') return <VueChargement />;
  return (
    <EcranPreparation
      titre="Mémoire déposé"
      leading={<AppRoundIconButton icon="home" semanticLabel="Accueil" testID="sent_home_button" onPressed={onAccueil} />}
      etat={etat}
      ecran="sent"
      onRetry={() => void controller.charger()}
    >
      {() => null}
    </EcranPreparation>
  );
}
