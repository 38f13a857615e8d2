/*
 * Draws the home tab, where a load state picks a loading view, an error with a retry, an empty
 * page or a filled page, while photographs still waiting to be sent are listed above whichever one
 * shows. Two controllers feed it independently, one for the statements and one for the waiting
 * sends. On mount the screen asks both to load, then starts the automatic send and ties it to the
 * return of the network. A finished send comes back as a change in the second controller's state,
 * and the screen answers by opening the processing page.
 */
import { type ReactNode, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController, useControllerListener } from '../../../core/registry';
import { palette } from '../../../shared/design/palette';
import { fontFamily, typeScale } from '../../../shared/design/typography';
import { AppCtaButton } from '../../../shared/design/widgets/AppCtaButton';
import { AppHero } from '../../../shared/design/widgets/AppHero';
import { AppRoundIconButton } from '../../../shared/design/widgets/AppRoundIconButton';
import { AppTileIcon } from '../../../shared/design/widgets/AppTileIcon';
import { formatMontant } from '../../../shared/format/formatMontant';
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { PageOnglet } from '../../../shared/navigation/PageOnglet';
import { detailMemoireRoutePath, listeMemoiresRoutePath, traitementCaptureRoutePath } from '../../../shared/navigation/routePaths';
import { reseauPeutEtreDisponible, surRetourDuReseau } from '../../../shared/retourDuReseau';
import { useAujourdhui } from '../../../shared/useAujourdhui';
import type { SourceTraitement } from '../../capture/domain/SourceTraitement';
import { nombreBrouillonsDelaiProche } from '../domain/DelaiDepot';
import { FiltreMemoires, filtreMemoiresToWire } from '../domain/FiltreMemoires';
import type { AccueilData } from './AccueilData';
import { AlerteDelaiAccueil } from './AlerteDelaiAccueil';
import { LigneEnvoiEnAttente } from './LigneEnvoiEnAttente';
import { LigneMemoire } from './LigneMemoire';
import { accueilControllerProvider, envoisEnAttenteControllerProvider } from './memoiresProviders';
import { VueChargement } from '../../../shared/VueChargement';
import { VueErreur } from '../../../shared/VueErreur';
import { AppPressable } from '../../../shared/design/widgets/AppPressable';
import { BanniereHorsLigne } from '../../../shared/BanniereHorsLigne';
import { accordeA, nombreDe } from '../../../shared/format/nombreDe';

export type AccueilScreenProps = {
  /**
   * Given both to the tab page and to the empty page's button, so the two start a mission the same
   * way.
   */
  readonly onNouvelleMission: () => void;
};

export function AccueilScreen({ onNouvelleMission }: AccueilScreenProps) {
  const [etat, controller] = useController(accueilControllerProvider);
  const [attente, envoisEnAttente] = useController(envoisEnAttenteControllerProvider);
  const navigator = useAppNavigator();
  const aujourdhui = useAujourdhui();

  // The controller waits to be asked: every visit of the screen loads afresh.
  useEffect(() => {
    void controller.charger();
  }, [controller]);

  // Kept photographs leave by themselves when home is shown and when the network may be back.
  useEffect(() => {
    const envoyer = () => void envoisEnAttente.envoyerAutomatiquement();
    // Sending waits for charger to settle, so the kept list is loaded first, and it is skipped
    // when the network check says no; the subscription below then covers the moment it comes back.
    void envoisEnAttente.charger().then(() => reseauPeutEtreDisponible() && envoyer());
    // The returned value becomes the effect's cleanup, which React runs on unmount or when the
    // controller changes.
    return surRetourDuReseau(envoyer);
  }, [envoisEnAttente]);

  // Shared by both ways into processing: a send that has just ended gives a 'session' source, a
  // tapped waiting row gives a 'gardee' source carrying the whole envoi. It pushes, whereas the
  // other links of this screen use go.
  const ouvrirTraitement = (source: SourceTraitement) => void navigator.push(traitementCaptureRoutePath, source);

  useControllerListener(envoisEnAttente, (previous, next) => {
    // Compared by identity: a state change that keeps the same envoye object, such as a new list
    // of envois, must not open the page a second time.
    if (next.envoye && next.envoye !== previous.envoye) ouvrirTraitement({ kind: 'session', ...next.envoye });
  });

  const renderBody = () => {
    switch (etat.kind) {
      case 'chargement':
        return <VueChargement />;
      case 'erreur':
        return <_ErreurAccueil message={etat.message} onRetry={() => void controller.charger()} />;
      case 'contenu': {
        // Counted at render from the drafts and today's date, not read from the loaded data, so
        // the same drafts can raise the alert on a later day.
        const nombre = nombreBrouillonsDelaiProche(etat.value.brouillons, aujourdhui);
        // The drafts are under "En cours".
        const ouvrirBrouillons = () => navigator.go(listeMemoiresRoutePath(filtreMemoiresToWire(FiltreMemoires.enCours)));
        // Without a near deadline this is false, which React draws as nothing. A bare "nombre &&"
        // would yield the number 0, and React Native rejects text outside a Text.
        const alerte = nombre > 0 && <AlerteDelaiAccueil nombre={nombre} onOuvrir={ouvrirBrouillons} />;
        // Filed statements decide, not drafts: with 0 filed and 2 drafts near their deadline, the
        // empty page shows with the alert for 2 on it. That is why alerte is built before the
        // choice and handed to both pages.
        return etat.value.agregat.nombreDeposes === 0 ? (
          <_AccueilVide alerte={alerte} onNouvelleMission={onNouvelleMission} />
        ) : (
          <_AccueilRempli
            data={etat.value}
            alerte={alerte}
            onVoirTout={() => navigator.go('/memoires')}
            onOuvrirMemoire={(id) => navigator.go(detailMemoireRoutePath(id))}
          />
        );
      }
    }
  };

  // The waiting rows stand outside the body, so they stay visible while the statements load or
  // fail. The offline banner exists only over content, and its retry runs the same charger as the
  // error page.
  return (
    <PageOnglet
      titre="Bonjour"
      onglet="home"
      keyPrefix="accueil"
      centralKey="accueil_new_mission_button"
      onNouvelleMission={onNouvelleMission}
      action={<AppRoundIconButton icon="person-outline" semanticLabel="Profil" onPressed={() => navigator.go('/profil')} />}
    >
      {attente.envois.length > 0 && (
        <View style={styles.envois}>
          {attente.envois.map((envoi, index) => (
            <LigneEnvoiEnAttente key={envoi.id} envoi={envoi} index={index} onEnvoyer={(e) => ouvrirTraitement({ kind: 'gardee', envoi: e })} />
          ))}
        </View>
      )}
      <View style={styles.body}>
        {etat.kind === 'contenu' && etat.horsLigne && <BanniereHorsLigne horsLigne={etat.horsLigne} onReessayer={() => void controller.charger()} />}
        {renderBody()}
      </View>
    </PageOnglet>
  );
}

function _ErreurAccueil({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  return <VueErreur message={message} onRetry={onRetry} textKey="accueil_error_text" retryKey="accueil_retry_button" />;
}

/**
 * The alert keeps its place at the top, and the message is centred in the height left below it.
 */
function _AccueilVide({ alerte, onNouvelleMission }: { readonly alerte: ReactNode; readonly onNouvelleMission: () => void }) {
  return (
    <View style={styles.videPage}>
      {alerte}
      <View style={styles.vide}>
        <AppTileIcon icon="description" variant="brand" />
        <Text testID="accueil_empty_state" style={[typeScale.sectionTitle, styles.videTitre]}>
          Aucun mémoire pour le moment
        </Text>
        <Text style={[typeScale.lead, styles.videTexte]}>Créez votre première mission pour voir apparaître vos données ici.</Text>
        <View style={styles.videBouton}>
          <AppCtaButton testID="accueil_empty_cta" label="Créer ma première mission" onPressed={onNouvelleMission} />
        </View>
      </View>
    </View>
  );
}

/**
 * Drawn only when the filed count is not 0, so the hero never has to word an empty total.
 */
function _AccueilRempli({
  data,
  alerte,
  onVoirTout,
  onOuvrirMemoire,
}: {
  readonly data: AccueilData;
  /** Above the recent missions. */
  readonly alerte: ReactNode;
  readonly onVoirTout: () => void;
  readonly onOuvrirMemoire: (id: string) => void;
}) {
  // The recent rows follow data.recents as given, with no sorting or cut here. The footer passes
  // one count to both nombreDe and accordeA so that noun and participle agree, and hitSlop widens
  // the touch area of the small link by 12 on each side without moving the layout.
  return (
    <ScrollView contentContainerStyle={styles.rempli}>
      <AppHero
        label="En attente de paiement"
        value={formatMontant(data.agregat.montantEnAttente)}
        valueKey="accueil_montant_en_attente"
        footer={
          <Text testID="accueil_nombre_deposes" style={styles.heroFooter}>
            {`${nombreDe(data.agregat.nombreDeposes, 'mémoire')} ${accordeA(data.agregat.nombreDeposes, 'déposé')}`}
          </Text>
        }
      />
      {alerte}
      <View style={styles.sectionEnTete}>
        <Text style={typeScale.sectionTitle} role="heading">
          Missions récentes
        </Text>
        <AppPressable
          testID="accueil_voir_tout_button"
          onPress={onVoirTout}
          role="button"
          aria-label="Tout voir"
          hitSlop={12}
        >
          <Text style={styles.toutVoir}>Tout voir</Text>
        </AppPressable>
      </View>
      {data.recents.map((memoire) => (
        <LigneMemoire key={memoire.id} memoire={memoire} onOpen={onOuvrirMemoire} />
      ))}
    </ScrollView>
  );
}

/**
 * videBouton stretches itself because its parent centres its children, which would otherwise
 * shrink the button to its label.
 */
const styles = StyleSheet.create({
  envois: { paddingHorizontal: 20 },
  body: { flex: 1 },
  rempli: { paddingHorizontal: 20, paddingBottom: 16 },
  heroFooter: { color: palette.heroBody, fontFamily: fontFamily.regular, fontSize: 12.5 },
  sectionEnTete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 24,
    marginBottom: 14,
  },
  toutVoir: { color: palette.brand, fontFamily: fontFamily.medium, fontSize: 13 },
  videPage: { flex: 1, paddingHorizontal: 20 },
  vide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  videTitre: { marginTop: 18, textAlign: 'center' },
  videTexte: { marginTop: 8, textAlign: 'center' },
  videBouton: { marginTop: 24, alignSelf: 'stretch' },
});
