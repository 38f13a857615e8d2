/*
 * Shows the first piece of information missing from a statement in preparation and offers two ways
 * on: send the prewritten request and wait, or file without waiting. Both buttons end in the same
 * controller call, with `true` for sending and `false` for going on without it. The outer
 * component owns that call and the navigation that follows; the inner one draws the content and
 * tracks which button is busy. They are split this way because the inner one can disappear while
 * the call is still running.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProtectionEcran } from '../../../core/securite/useProtectionEcran';
import { useController } from '../../../core/registry';
import { palette } from '../../../shared/design/palette';
import { typeScale } from '../../../shared/design/typography';
import { AppCard } from '../../../shared/design/widgets/AppCard';
import { AppCtaButton } from '../../../shared/design/widgets/AppCtaButton';
import { AppCtaGhostButton } from '../../../shared/design/widgets/AppCtaGhostButton';
import { AppRoundIconButton } from '../../../shared/design/widgets/AppRoundIconButton';
import { useMessenger } from '../../../shared/feedback/SnackbarHost';
import { useIsMounted } from '../../../shared/useIsMounted';
import type { InformationManquante } from '../domain/MemoireEnPreparation';
import { EcranPreparation } from './EcranPreparation';
import { memoirePreparationControllerProvider } from './memoirePreparationProviders';
import { PiedPreparation } from './PiedPreparation';

export type FixScreenProps = {
  readonly sessionId: string;
  readonly onRetour: () => void;
  readonly onContinuer: () => void;
  /** Once filed: the statement's detail. */
  readonly onVoirMemoire: (memoireId: string) => void;
};

export function FixScreen({ sessionId, onRetour, onContinuer, onVoirMemoire }: FixScreenProps) {
  useProtectionEcran();
  // The state comes from the controller of this session, so a request made here also changes what
  // the session's other screens show.
  const [etat, controller] = useController(memoirePreparationControllerProvider(sessionId));
  const isMounted = useIsMounted();
  const messenger = useMessenger();

  // Decided here, not in the content: a refusal turns the state into its error, which removes the content.
  const solliciter = async (envoyer: boolean): Promise<void> => {
    // Three outcomes are possible. `echec` shows its message and stays here, `fait` goes on, and
    // `ignore` (a request already running, or nothing loaded) does neither.
    const resultat = await controller.solliciter(envoyer);
    if (resultat.kind === 'echec') messenger.show({ text: resultat.message, testID: 'fix_error_snackbar' });
    // A refusal goes on too: the next screen shows it.
    if (resultat.kind === 'fait' && isMounted()) onContinuer();
  };

  return (
    <EcranPreparation
      titre="Correction"
      leading={<AppRoundIconButton icon="arrow-back" semanticLabel="Retour" testID="fix_back_button" onPressed={onRetour} />}
      etat={etat}
      ecran="fix"
      onRetry={() => void controller.charger()}
      onVoirMemoire={onVoirMemoire}
    >
      {(data) => {
        // Only the first missing item is handled, whatever the length of the list. An empty list
        // renders nothing, for instance when a reload brings a statement with nothing missing.
        const information = data.memoire.informationsManquantes[0];
        return information ? <ContenuSollicitation information={information} onSolliciter={solliciter} /> : null;
      }}
    </EcranPreparation>
  );
}

/**
 * Draws one missing item and its actions. Without a contact address, both the message card and the
 * send button are left out, so filing without waiting is the only choice.
 */
function ContenuSollicitation({
  information,
  onSolliciter,
}: {
  readonly information: InformationManquante;
  /**
   * Must settle only once the request is over, because the buttons become active again at that
   * moment.
   */
  readonly onSolliciter: (envoyer: boolean) => Promise<void>;
}) {
  // This component needs its own flag: after a refusal it is removed while the parent stays
  // mounted, so the parent's flag would still be true.
  const isMounted = useIsMounted();
  // Names the pressed button while its request runs; undefined means idle. Any value disables both
  // buttons, but only `envoyer` shows the loading mark.
  const [envoi, setEnvoi] = useState<'envoyer' | 'ignorer'>();

  const solliciter = async (envoyer: boolean) => {
    setEnvoi(envoyer ? 'envoyer' : 'ignorer');
    await onSolliciter(envoyer);
    // Reached after failures too, since the controller returns them as results instead of
    // throwing; the user can then press again.
    if (isMounted()) setEnvoi(undefined);
  };

  return (
    <>
      <ScrollView contentContainerStyle={styles.contenu}>
        <View style={styles.badge}>
          <MaterialIcons name="assignment-late" size={28} color={palette.danger} aria-hidden />
        </View>
        <Text style={styles.titre} role="heading">
          {information.libelle}
        </Text>
        <Text style={styles.explication}>{information.explication}</Text>
        {information.contactEmail !== undefined && (
          <View style={styles.carte}>
            <AppCard
              testID="fix_message_card"
              child={
                <>
                  <Text style={styles.destinataire}>{`À : ${information.contactEmail}`}</Text>
                  <Text style={styles.message}>{information.messagePreRedige ?? ''}</Text>
                </>
              }
            />
          </View>
        )}
      </ScrollView>
      <PiedPreparation>
        {information.contactEmail !== undefined && (
          <AppCtaButton
            testID="fix_envoyer_button"
            label="Envoyer et mettre en attente"
            loading={envoi === 'envoyer'}
            onPressed={envoi ? undefined : () => void solliciter(true)}
          />
        )}
        <AppCtaGhostButton
          testID="fix_deposer_sans_attendre_button"
          label="Déposer sans attendre"
          onPressed={envoi ? undefined : () => void solliciter(false)}
        />
      </PiedPreparation>
    </>
  );
}

const styles = StyleSheet.create({
  contenu: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 20 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 17,
    backgroundColor: palette.dangerTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titre: { ...typeScale.sectionTitle, marginTop: 18 },
  explication: { ...typeScale.lead, marginTop: 6 },
  carte: { marginTop: 18 },
  destinataire: { ...typeScale.captionMedium, color: palette.ink },
  message: { ...typeScale.lead, marginTop: 8 },
});
