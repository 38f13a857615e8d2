/*
 * Displays the statements of one filter, with a summary card and a local search by court name. The
 * controller supplies a state that is loading, error or content, and each filter change or retry
 * goes back to it through one callback. The search never reaches the controller: the page holds
 * whether the field is open, the body holds the text, and the list narrows the rows already
 * loaded. Row heights are computed before drawing, so the offsets given to the list and the rows
 * themselves must use the same height function and font scale.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItemInfo, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useController } from '../../../core/registry';
import { palette } from '../../../shared/design/palette';
import { fontFamily, typeScale } from '../../../shared/design/typography';
import { AppCard } from '../../../shared/design/widgets/AppCard';
import { AppRoundIconButton } from '../../../shared/design/widgets/AppRoundIconButton';
import { AppSegmented, type AppSegmentedOption } from '../../../shared/design/widgets/AppSegmented';
import { AppTextField } from '../../../shared/design/widgets/AppTextField';
import { formatMontant } from '../../../shared/format/formatMontant';
import { PageOnglet } from '../../../shared/navigation/PageOnglet';
import type { AgregatMemoires } from '../domain/AgregatMemoires';
import { FiltreMemoires } from '../domain/FiltreMemoires';
import type { MemoireResume } from '../domain/MemoireResume';
import { estRechercheActive, filtrerMemoires, indexRecherche } from './filtrerMemoires';
import type { ListeMemoiresData } from './ListeMemoiresData';
import type { EtatEcran } from '../../../shared/EtatEcran';
import { hauteurLigneMemoire, LigneMemoire } from './LigneMemoire';
import { listeMemoiresControllerProvider } from './memoiresProviders';
import { VueChargement } from '../../../shared/VueChargement';
import { VueErreur } from '../../../shared/VueErreur';
import { BanniereHorsLigne } from '../../../shared/BanniereHorsLigne';
import { nombreDe } from '../../../shared/format/nombreDe';

/**
 * Kept at module level so the header receives the same array at each draw. The keys are the
 * identifiers the tests press.
 */
const FILTRES: readonly AppSegmentedOption<FiltreMemoires>[] = [
  { value: FiltreMemoires.tous, label: 'Tous', key: 'liste_filtre_tous' },
  { value: FiltreMemoires.enCours, label: 'En cours', key: 'liste_filtre_en_cours' },
  { value: FiltreMemoires.payes, label: 'Payés', key: 'liste_filtre_payes' },
];

export type ListeMemoiresScreenProps = {
  /** The filter it opens on. */
  readonly filtre?: FiltreMemoires;
  /**
   * Pass a stable function where possible: the memoised list and its renderItem depend on it, so a
   * new one at each render draws the rows again.
   */
  readonly onOuvrirMemoire: (id: string) => void;
};

/**
 * The filter given here only picks the controller. Once open, the selected filter is the one
 * carried by the loaded data, and changing it does not alter this prop.
 */
export function ListeMemoiresScreen({ filtre = FiltreMemoires.tous, onOuvrirMemoire }: ListeMemoiresScreenProps) {
  const [etat, controller] = useController(listeMemoiresControllerProvider(filtre));
  // Held at page level because the title bar's button and the body below both need it.
  const [rechercheOuverte, setRechercheOuverte] = useState(false);
  // The parameter hides the prop of the same name, so it is the tapped filter that is sent. The
  // promise is dropped on purpose with void; the outcome arrives through etat.
  const changerFiltre = useCallback((filtre: FiltreMemoires) => void controller.changerFiltre(filtre), [controller]);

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
          onPressed={() => setRechercheOuverte(!rechercheOuverte)}
        />
      }
    >
      <CorpsListe etat={etat} rechercheOuverte={rechercheOuverte} onFiltre={changerFiltre} onOuvrirMemoire={onOuvrirMemoire} />
    </PageOnglet>
  );
}

// What was typed lives here, below the page: a keystroke redraws the field and the list, not the title and the tabs.
function CorpsListe({
  etat,
  rechercheOuverte,
  onFiltre,
  onOuvrirMemoire,
}: {
  readonly etat: EtatEcran<ListeMemoiresData>;
  readonly rechercheOuverte: boolean;
  readonly onFiltre: (filtre: FiltreMemoires) => void;
  readonly onOuvrirMemoire: (id: string) => void;
}) {
  // The reset below runs during render: React starts this component again before drawing its
  // children, so the list is not shown with a query whose field has closed. The test on a
  // non-empty query is what stops it from looping.
  const [query, setQuery] = useState('');
  // Closing the search forgets what was typed.
  if (!rechercheOuverte && query !== '') setQuery('');

  const renderBody = () => {
    switch (etat.kind) {
      case 'chargement':
        return <VueChargement />;
      // Retry goes back to "tous" whatever filter failed, since an error state is read here for
      // its message only. The offline banner differs: its content carries a filter, so it reloads
      // that one.
      case 'erreur':
        return (
          <VueErreur
            message={etat.message}
            onRetry={() => onFiltre(FiltreMemoires.tous)}
            textKey="liste_error_text"
            retryKey="liste_retry_button"
          />
        );
      case 'contenu':
        return <ContenuListe data={etat.value} query={query} onFiltre={onFiltre} onOuvrirMemoire={onOuvrirMemoire} />;
    }
  };

  // The field sits outside renderBody, so it stays mounted with its text while a filter change
  // passes through loading or error.
  return (
    <>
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
        {etat.kind === 'contenu' && etat.horsLigne && <BanniereHorsLigne horsLigne={etat.horsLigne} onReessayer={() => onFiltre(etat.value.filtre)} />}
        {renderBody()}
      </View>
    </>
  );
}

/**
 * Memoised so that opening the field, which changes neither the data nor the still empty query,
 * does not draw the list again.
 */
const ContenuListe = memo(function ContenuListe({
  data,
  query,
  onFiltre,
  onOuvrirMemoire,
}: {
  readonly data: ListeMemoiresData;
  readonly query: string;
  readonly onFiltre: (filtre: FiltreMemoires) => void;
  readonly onOuvrirMemoire: (id: string) => void;
}) {
  // Aligned by position with data.memoires, the unfiltered array. Both must come from the same
  // load, or a row would be matched against another court's name.
  const index = useMemo(() => indexRecherche(data.memoires), [data.memoires]);
  // A blank query returns the same array, so the offsets below are not computed again for it.
  const memoires = useMemo(() => filtrerMemoires(data.memoires, index, query), [data.memoires, index, query]);
  const rechercheActive = estRechercheActive(query);
  // Rows placed from their known heights: the list can jump anywhere (a fling, the scroll bar) and draw
  // only what is then in view.
  const { fontScale } = useWindowDimensions();
  // Zero until the header has been laid out. It is kept above the keyed list, so the new list made
  // for each query starts from the last measure.
  const [finEnTete, setFinEnTete] = useState(0);
  // Running total of the heights, with one slot more than there are rows. Rows 80, 100 and 80 high
  // give [0, 80, 180, 260]; no rows give [0]. The first slot relies on typed arrays starting at
  // zero, and Float64 keeps fractional heights.
  const debuts = useMemo(() => {
    const offsets = new Float64Array(memoires.length + 1);
    // Here index is the row's position and hides the search index declared above.
    memoires.forEach((memoire, index) => (offsets[index + 1] = offsets[index]! + hauteurLigneMemoire(memoire, fontScale)));
    return offsets;
  }, [memoires, fontScale]);
  // The height passed to the row must be the one summed in debuts; if the two differed, rows would
  // drift away from their computed places.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MemoireResume>) => (
      <LigneMemoire testID={`liste_item_${item.id}`} memoire={item} onOpen={onOuvrirMemoire} hauteur={hauteurLigneMemoire(item, fontScale)} />
    ),
    [onOuvrirMemoire, fontScale],
  );
  // Answers without measuring. With the totals [0, 80, 180, 260], row 1 has length 180 - 80 = 100
  // and offset 80 past finEnTete. The array argument is ignored because debuts is built from the
  // same memoires given to the list.
  const getItemLayout = useCallback(
    (_data: ArrayLike<MemoireResume> | null | undefined, index: number) => ({
      length: debuts[index + 1]! - debuts[index]!,
      offset: finEnTete + debuts[index]!,
      index,
    }),
    [debuts, finEnTete],
  );
  // Called again when the header's layout changes. React skips the update if the sum is the same,
  // so measuring does not loop.
  const surEnTete = useCallback((event: LayoutChangeEvent) => setFinEnTete(event.nativeEvent.layout.y + event.nativeEvent.layout.height), []);

  return (
    <FlatList
      // A new list for each search: its results from the first, and only a screen of rows drawn for a
      // keystroke rather than the whole window the previous results had.
      key={query}
      data={memoires}
      keyExtractor={cleMemoire}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      // A screen of rows first, then the window around what is seen: the DOM stays small whatever the count.
      initialNumToRender={8}
      // Two screens drawn ahead on each side, in large, spaced batches: fewer interruptions while
      // scrolling, and less to draw again after each keystroke or filter.
      maxToRenderPerBatch={20}
      updateCellsBatchingPeriod={100}
      windowSize={5}
      contentContainerStyle={styles.contenu}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={<EnTeteListe filtre={data.filtre} agregat={data.agregat} onFiltre={onFiltre} onLayout={surEnTete} />}
      ListEmptyComponent={
        <Text testID="liste_empty_state" style={[typeScale.lead, styles.vide]}>
          {rechercheActive ? 'Aucun résultat pour cette recherche' : 'Aucun mémoire pour ce filtre'}
        </Text>
      }
    />
  );
});

/**
 * Ids must be unique within a load, as React tells rows apart by them.
 */
const cleMemoire = (memoire: MemoireResume) => memoire.id;

/**
 * With its props unchanged, it is not drawn again when the list above redraws, notably after its
 * own measure is stored.
 */
const EnTeteListe = memo(function EnTeteListe({
  filtre,
  agregat,
  onFiltre,
  onLayout,
}: {
  readonly filtre: FiltreMemoires;
  /**
   * The typed query has no effect on these figures.
   */
  readonly agregat: AgregatMemoires;
  readonly onFiltre: (filtre: FiltreMemoires) => void;
  readonly onLayout: (event: LayoutChangeEvent) => void;
}) {
  return (
    <View onLayout={onLayout}>
      <AppSegmented options={FILTRES} selected={filtre} onChanged={onFiltre} />
      <View style={styles.carte}>
        <AppCard
          child={
            <View style={styles.chiffres}>
              <View style={styles.moitie}>
                <Text style={typeScale.caption}>{`Encaissé en ${new Date().getFullYear()}`}</Text>
                <Text style={styles.chiffre}>{formatMontant(agregat.montantEncaisse)}</Text>
              </View>
              <View style={styles.separateur} />
              <View style={[styles.moitie, styles.moitieDroite]}>
                <Text style={typeScale.caption}>Délai moyen</Text>
                {/* Math.round sends halves up, as wanted for a positive delay. */}
                <Text style={styles.chiffre}>{nombreDe(Math.round(agregat.delaiMoyenJours), 'jour')}</Text>
              </View>
            </View>
          }
        />
      </View>
    </View>
  );
});

/**
 * The flex on body gives the list a bounded height, which it needs to draw only a window of rows.
 * The same flex on both halves keeps the card's two figures equally wide.
 */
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
