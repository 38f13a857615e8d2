import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../core/registry';
import { palette } from '../../../shared/design/palette';
import { fontFamily, typeScale } from '../../../shared/design/typography';
import { AppCard } from '../../../shared/design/widgets/AppCard';
import { AppRoundIconButton } from '../../../shared/design/widgets/AppRoundIconButton';
import { AppSegmented, type AppSegmentedOption } from '../../../shared/design/widgets/AppSegmented';
import { AppTextField } from '../../../shared/design/widgets/AppTextField';
import { formatMontant } from '../../../shared/format/formatMontant';
import { PageOnglet } from '../../../shared/navigation/PageOnglet';
import { FiltreMemoires } from '../domain/FiltreMemoires';
import { estRechercheActive, filtrerMemoires } from './filtrerMemoires';
import type { ListeMemoiresData } from './ListeMemoiresData';
import { LigneMemoire } from './LigneMemoire';
import { listeMemoiresControllerProvider } from './memoiresProviders';
import { VueChargement } from '../../../shared/VueChargement';
import { VueErreur } from '../../../shared/VueErreur';
import { BanniereHorsLigne } from '../../../shared/BanniereHorsLigne';
import { nombreDe } from '../../../shared/format/nombreDe';

const FILTRES: readonly AppSegmentedOption<FiltreMemoires>[] = [
  { value: FiltreMemoires.tous, label: 'Tous', key: 'liste_filtre_tous' },
  { value: FiltreMemoires.enCours, label: 'En cours', key: 'liste_filtre_en_cours' },
  { value: FiltreMemoires.payes, label: 'Payés', key: 'liste_filtre_payes' },
];

export type ListeMemoiresScreenProps = {
  /** The filter it opens on. */
  readonly filtre?: FiltreMemoires;
  readonly onOuvrirMemoire: (id: string) => void;
};

export function ListeMemoiresScreen({ filtre = FiltreMemoires.tous, onOuvrirMemoire }: ListeMemoiresScreenProps) {
  const [etat, controller] = useController(listeMemoiresControllerProvider(filtre));
  const [rechercheOuverte, setRechercheOuverte] = useState(false);
  const [query, setQuery] = useState('');

  const _basculerRecherche = () => {
    if (rechercheOuverte) setQuery('');
    setRechercheOuverte(!rechercheOuverte);
  };

  const renderBody = () => {
    switch (etat.kind) {
      case 'chargement':
        return <VueChargement />;
      case 'erreur':
        return (
          <VueErreur
            message={etat.message}
            onRetry={() => void controller.charger(FiltreMemoires.tous)}
            textKey="liste_error_text"
            retryKey="liste_retry_button"
          />
        );
      case 'contenu':
        return (
          <_ListeMemoiresContenu
            data={filtrerMemoires(etat.value, query)}
            rechercheActive={estRechercheActive(query)}
            onFiltre={(filtre) => void controller.changerFiltre(filtre)}
            onOuvrirMemoire={onOuvrirMemoire}
          />
        );
    }
  };

  return (
    <PageOnglet
      titre="Mémoires"
      onglet="memoires"
      keyPrefix="liste"
      enTeteSerre
      action={
        <AppRoundIconButton
          testID="liste_search_button"
          icon={rechercheOuverte ? 'close' : 'search'}
          semanticLabel={rechercheOuverte ? 'Fermer la recherche' : 'Rechercher'}
          onPressed={_basculerRecherche}
        />
      }
    >
      {rechercheOuverte && (
        <View style={styles.recherche}>
          <AppTextField
            label="Rechercher une juridiction"
            semanticLabel="Rechercher une juridiction"
            fieldKey="liste_recherche_field"
            value={query}
            onChanged={setQuery}
          />
        </View>
      )}
      <View style={styles.body}>
        {etat.kind === 'contenu' && etat.horsLigne && <BanniereHorsLigne horsLigne={etat.horsLigne} onReessayer={() => void controller.charger(etat.value.filtre)} />}
        {renderBody()}
      </View>
    </PageOnglet>
  );
}

function _ListeMemoiresContenu({
  data,
  rechercheActive,
  onFiltre,
  onOuvrirMemoire,
}: {
  readonly data: ListeMemoiresData;
  readonly rechercheActive: boolean;
  readonly onFiltre: (filtre: FiltreMemoires) => void;
  readonly onOuvrirMemoire: (id: string) => void;
}) {
  return (
    <ScrollView contentContainerStyle={styles.contenu} keyboardShouldPersistTaps="handled">
      <AppSegmented options={FILTRES} selected={data.filtre} onChanged={onFiltre} />
      <View style={styles.carte}>
        <AppCard
          child={
            <View style={styles.chiffres}>
              <View style={styles.moitie}>
                <Text style={typeScale.caption}>{`Encaissé en ${new Date().getFullYear()}`}</Text>
                <Text style={styles.chiffre}>{formatMontant(data.agregat.montantEncaisse)}</Text>
              </View>
              <View style={styles.separateur} />
              <View style={[styles.moitie, styles.moitieDroite]}>
                <Text style={typeScale.caption}>Délai moyen</Text>
                {/* Math.round sends halves up, as wanted for a positive delay. */}
                <Text style={styles.chiffre}>{nombreDe(Math.round(data.agregat.delaiMoyenJours), 'jour')}</Text>
              </View>
            </View>
          }
        />
      </View>
      {data.memoires.length === 0 ? (
        <Text testID="liste_empty_state" style={[typeScale.lead, styles.vide]}>
          {rechercheActive ? 'Aucun résultat pour cette recherche' : 'Aucun mémoire pour ce filtre'}
        </Text>
      ) : (
        data.memoires.map((memoire) => (
          <LigneMemoire key={memoire.id} testID={`liste_item_${memoire.id}`} memoire={memoire} onOpen={onOuvrirMemoire} />
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  recherche: { paddingHorizontal: 20 },
  body: { flex: 1 },
  contenu: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 16 },
  carte: { marginTop: 16, marginBottom: 18 },
  chiffres: { flexDirection: 'row', alignItems: 'center' },
  moitie: { flex: 1, gap: 4 },
  moitieDroite: { paddingStart: 16 },
  separateur: { width: 1, height: 32, backgroundColor: palette.line },
  chiffre: { color: palette.ink, fontFamily: fontFamily.semiBold, fontSize: 17, letterSpacing: -0.3 },
  vide: { marginTop: 32, textAlign: 'center' },
});
