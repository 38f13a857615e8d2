/*
 * Renders step 5 of the onboarding, where a day and then a time slot are picked and the
 * appointment is confirmed. The controller's state drives the page: the list of days has its own
 * loading, error and content states, and the slots of the selected day have a second set inside
 * that content. Taps call the controller, which holds the selection; the one local state is
 * whether the contact's photo failed to load. When a confirmation puts a new step in the state, a
 * listener shows the snackbar and then navigates. The helpers here read dates with the UTC
 * getters, so the day shown does not depend on the device's time zone.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController, useControllerListener } from '../../../core/registry';
import { palette } from '../../../shared/design/palette';
import { fontFamily, typeScale } from '../../../shared/design/typography';
import { AppChip } from '../../../shared/design/widgets/AppChip';
import { AppCtaButton } from '../../../shared/design/widgets/AppCtaButton';
import { AppGroup } from '../../../shared/design/widgets/AppGroup';
import { AppGroupItem } from '../../../shared/design/widgets/AppGroupItem';
import { AppTileIcon } from '../../../shared/design/widgets/AppTileIcon';
import { useMessenger } from '../../../shared/feedback/SnackbarHost';
import { formatDateCourte } from '../../../shared/format/formatDateCourte';
import { VueChargement } from '../../../shared/VueChargement';
import { VueErreur } from '../../../shared/VueErreur';
import type { ContactRendezVous, CreneauDisponible, JourPropose, JoursRendezVous } from '../domain/RendezVous';
import { ContenuEtape } from './ContenuEtape';
import { rendezVousControllerProvider } from './onboardingProviders';
import { PageEtape } from './PageEtape';
import { _estMemeJour, type RendezVousController, type RendezVousState } from './RendezVousController';
import { useAllerAEtape } from './useAllerAEtape';
import { AppPressable } from '../../../shared/design/widgets/AppPressable';

/**
 * Indexed by getUTCMonth, which counts from 0, so the order must stay January to December: a date
 * in June gives 5, hence 'Juin'.
 */
const MOIS = ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre'];
/**
 * Starts on Monday while getUTCDay starts on Sunday, so an index must be shifted before it is used
 * here.
 */
const JOURS_SEMAINE = ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim'];
/**
 * Shown in two cases: no day is proposed at all, or days are proposed but none is selected.
 */
export const MESSAGE_AUCUN_CRENEAU = 'Aucun créneau n\'est disponible pour le moment. Merci de réessayer plus tard.';

export function _nomDuMois(date: Date): string {
  // An invalid date gives NaN, which matches no entry; the fallback then yields an empty heading
  // rather than "undefined".
  return MOIS[date.getUTCMonth()] ?? '';
}

/** Monday first. */
export function _abreviationJour(date: Date): string {
  // getUTCDay gives 0 for Sunday, and (0 + 6) % 7 = 6 reads 'Dim'; Monday gives 1, and 7 % 7 = 0
  // reads 'Lun'. Adding 6 rather than subtracting 1 keeps Sunday's index from going negative.
  return JOURS_SEMAINE[(date.getUTCDay() + 6) % 7] ?? '';
}

/**
 * Same Monday-first order as the short names, so both lists take the same shifted index. Lower
 * case because the name falls in the middle of a sentence.
 */
const JOURS_SEMAINE_LONGS = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'];

/** "Rendez-vous confirmé le mardi 2 juin à 09 h 30.": the booking, once the backend has accepted it. */
export function _messageConfirmation(jour: Date, heure: string): string {
  // For a Tuesday getUTCDay gives 2, and (2 + 6) % 7 = 1 reads 'mardi'. The time goes through the
  // same helper as the slot buttons, so the message and the button tapped read alike.
  return `Rendez-vous confirmé le ${JOURS_SEMAINE_LONGS[(jour.getUTCDay() + 6) % 7] ?? ''} ${formatDateCourte(jour)} à ${_libelle(heure)}.`;
}

/** "09:30" reads "09 h 30"; only the first colon. */
export function _libelle(heure: string): string {
  // A string pattern replaces the first match only: "09:30:00" would read "09 h 30:00", and a text
  // without a colon comes back unchanged.
  return heure.replace(':', ' h ');
}

export function RendezVousScreen({ onRetour }: { readonly onRetour: () => void }) {
  const [state, controller] = useController(rendezVousControllerProvider);
  const allerAEtape = useAllerAEtape();
  const messenger = useMessenger();

  // Navigation hangs on a change of state rather than on the button's handler, so the handler need
  // not wait for the result of confirmer.
  useControllerListener<RendezVousState>(controller, (previous, next) => {
    const step = next.onboardingStepConfirme;
    // Compares with the previous state because other fields can change while the step stays set;
    // without the second test such a change would show the message and navigate again.
    if (step === undefined || step === previous.onboardingStepConfirme) return;
    // The root host keeps the message on the page that opens next.
    if (next.jourSelectionne && next.creneauSelectionne) {
      // Day and time come from the same state as the step, so the message names the selection held
      // when the step arrived. If either is missing the message is left out, but the navigation
      // below still happens.
      messenger.show({ text: _messageConfirmation(next.jourSelectionne, next.creneauSelectionne), testID: 'rendez_vous_confirme_snackbar' });
    }
    // Comes after the message and is not awaited, since nothing here depends on its end.
    void allerAEtape(step);
  });

  // The kind of etatJours selects one of the three blocks below. The confirm button sits outside
  // them and depends on the slot instead: it has no handler until a slot is selected, nor while a
  // confirmation is running, which blocks a second booking from a double tap.
  const { etatJours } = state;
  return (
    <PageEtape
      numero={5}
      onRetour={onRetour}
      bas={
        <AppCtaButton
          testID="rendez_vous_confirmer_button"
          label="Confirmer"
          loading={state.confirmationEnCours}
          onPressed={state.creneauSelectionne !== undefined && !state.confirmationEnCours ? () => void controller.confirmer() : undefined}
        />
      }
    >
      {etatJours.kind === 'chargement' && <VueChargement />}
      {etatJours.kind === 'erreur' && (
        <VueErreur
          message={etatJours.message}
          onRetry={() => void controller.chargerJours()}
          textKey="rendez_vous_error_text"
          retryKey="rendez_vous_retry_button"
        />
      )}
      {etatJours.kind === 'contenu' && <Contenu jours={etatJours.value} state={state} controller={controller} />}
    </PageEtape>
  );
}

/**
 * Rendered once the days have loaded. The contact card, the programme and the footnote appear even
 * when the list is empty; only the day strip and the slots depend on it. A failed confirmation is
 * shown under the slots and leaves them on the page, so another one can be picked.
 */
function Contenu({ jours, state, controller }: { readonly jours: JoursRendezVous; readonly state: RendezVousState; readonly controller: RendezVousController }) {
  // Serves twice: undefined means that the list is empty, and otherwise its month heads the strip,
  // so the heading depends on which day comes first in the list.
  const premier = jours.jours[0];
  return (
    <ContenuEtape numero={5} titre="On vous fait le tour" texte="Quinze minutes en visio pour découvrir l'app avant votre première mission.">
      <CarteContact contact={jours.contact} />
      {premier === undefined ? (
        <Text testID="rendez_vous_aucun_jour_text" style={[typeScale.lead, styles.centre]}>
          {MESSAGE_AUCUN_CRENEAU}
        </Text>
      ) : (
        <>
          <View style={styles.monthRow}>
            <Text style={typeScale.body}>{_nomDuMois(premier.date)}</Text>
            <Text style={typeScale.caption}>Heure de Paris</Text>
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.days}
            contentContainerStyle={styles.daysContent}
            role="radiogroup"
            aria-label="Jours proposés"
          >
            {jours.jours.map((jour, index) => (
              <JourButton
                key={index}
                testID={`rendez_vous_jour_${index}`}
                jour={jour}
                selected={_estMemeJour(jour.date, state.jourSelectionne)}
                onTap={() => void controller.selectionnerJour(jour.date)}
              />
            ))}
          </ScrollView>
          <View style={styles.divider} />
          <ZoneCreneaux state={state} onSelectionner={(heure) => controller.selectionnerCreneau(heure)} />
          <View style={styles.divider} />
        </>
      )}
      {state.erreurConfirmation !== undefined && (
        <Text testID="rendez_vous_erreur_confirmation_text" style={styles.error} accessibilityLiveRegion="polite" aria-live="polite">
          {state.erreurConfirmation}
        </Text>
      )}
      <Text style={[typeScale.stepLabel, styles.programme]}>AU PROGRAMME</Text>
      <AppGroup>
        <AppGroupItem
          tile={<AppTileIcon icon="badge" variant="brand" />}
          title="Vérification de votre identité"
          subtitle="Une pièce d'identité à montrer à la caméra, rien à envoyer"
        />
        <AppGroupItem
          showDivider
          tile={<AppTileIcon icon="smartphone" variant="brand" />}
          title="Prise en main de l'application"
          subtitle="On parcourt ensemble un premier mémoire, de la réquisition au paiement"
        />
        <AppGroupItem
          showDivider
          tile={<AppTileIcon icon="help-outline" variant="brand" />}
          title="Vos questions"
          subtitle="Barème, pièces justificatives, délais de paiement"
        />
      </AppGroup>
      <Text style={[typeScale.caption, styles.footnote]}>Lien envoyé par e-mail, depuis le navigateur. Rappel la veille, décalable en un tap.</Text>
    </ContenuEtape>
  );
}

/**
 * Without a photo, or when it cannot be loaded, a tinted block with the same style takes its
 * place, so the texts beside it do not move.
 */
function CarteContact({ contact }: { readonly contact: ContactRendezVous }) {
  // Set by the image's onError and not reset, so a photo that failed is not tried again while this
  // card stays mounted.
  const [photoIllisible, setPhotoIllisible] = useState(false);
  return (
    <View style={styles.contact}>
      {contact.photoUrl !== undefined && !photoIllisible ? (
        <Image source={{ uri: contact.photoUrl }} style={styles.photo} resizeMode="cover" onError={() => setPhotoIllisible(true)} alt={contact.nom} />
      ) : (
        <View style={styles.photo} />
      )}
      <View style={styles.contactTexts}>
        <Text style={typeScale.listTitle}>{contact.nom}</Text>
        <Text style={typeScale.listSubtitle}>{`${contact.equipe} · ${contact.langues}`}</Text>
      </View>
      <AppChip label={`${contact.dureeMinutes} min`} variant="neutral" />
    </View>
  );
}

/**
 * The order of the tests matters: the missing day comes first because etatCreneaux says nothing
 * useful until a day is selected. Loading and error come next, which leaves the content as the one
 * kind whose value can be read below.
 */
function ZoneCreneaux({ state, onSelectionner }: { readonly state: RendezVousState; readonly onSelectionner: (heure: string) => void }) {
  const { etatCreneaux, jourSelectionne, creneauSelectionne } = state;
  // Days proposed but none with a free slot: nothing is selected and nothing is loading.
  if (jourSelectionne === undefined) {
    return (
      <Text testID="rendez_vous_aucun_creneau_text" style={[typeScale.lead, styles.centre]}>
        {MESSAGE_AUCUN_CRENEAU}
      </Text>
    );
  }
  // Replaces the slots alone; the day strip is rendered by the parent and stays visible, so
  // another day can be tapped meanwhile.
  if (etatCreneaux.kind === 'chargement') return <VueChargement />;
  if (etatCreneaux.kind === 'erreur') {
    // Unlike the error on the days, this one has no retry button.
    return (
      <Text testID="rendez_vous_creneaux_error_text" style={styles.error} aria-live="polite">
        {etatCreneaux.message}
      </Text>
    );
  }
  // The time is both the React key and the identity used for the selection, so it must be unique
  // within a day. While no slot is selected creneauSelectionne is undefined and matches none of
  // them. An empty list gives an empty grid, without a message.
  return (
    <View style={styles.grid} role="radiogroup" aria-label="Créneaux">
      {etatCreneaux.value.map((creneau) => (
        <CreneauButton
          key={creneau.heure}
          creneau={creneau}
          selected={creneau.heure === creneauSelectionne}
          onTap={() => onSelectionner(creneau.heure)}
        />
      ))}
    </View>
  );
}

/**
 * A day without slots stays in the strip, dimmed and with no press handler, so that the run of
 * proposed days can still be read. The disabled state is also given to assistive technology, for
 * which opacity means nothing.
 */
function JourButton({ jour, selected, onTap, testID }: { readonly jour: JourPropose; readonly selected: boolean; readonly onTap: () => void; readonly testID: string }) {
  const enabled = jour.aDesCreneaux;
  const abreviation = _abreviationJour(jour.date);
  // Must use UTC like the abbreviation, or the number and the weekday could disagree: midnight UTC
  // on 2 June is still 1 June on a device at UTC-5, where getDate would give 1 instead of 2.
  const numero = jour.date.getUTCDate();
  return (
    <AppPressable
      testID={testID}
      onPress={enabled ? onTap : undefined}
      disabled={!enabled}
      role="radio"
      aria-label={`${abreviation} ${numero}`}
      aria-checked={selected}
      aria-disabled={!enabled}
      style={[styles.day, selected && styles.daySelected, !enabled && styles.dayDisabled]}
    >
      <Text style={[styles.dayAbbr, { color: selected ? palette.heroBody : palette.inkMuted }]}>{abreviation.toUpperCase()}</Text>
      <Text style={[styles.dayNumber, { color: selected ? '#FFFFFF' : palette.ink }]}>{numero}</Text>
      <View style={[styles.dot, { backgroundColor: selected ? 'rgba(255,255,255,0.85)' : enabled ? palette.brand : palette.track }]} />
    </AppPressable>
  );
}

/**
 * The look is chosen in a fixed order: selected first, then free, then taken. A selected slot
 * therefore keeps the selected colours even if it is no longer available, while its press handler
 * depends on availability alone.
 */
function CreneauButton({ creneau, selected, onTap }: { readonly creneau: CreneauDisponible; readonly selected: boolean; readonly onTap: () => void }) {
  const { disponible } = creneau;
  // Used for the visible text and for the accessible name, whereas the testID keeps the raw time,
  // such as "09:30".
  const libelle = _libelle(creneau.heure);
  return (
    <View style={styles.cell}>
      <AppPressable
        testID={`rendez_vous_creneau_${creneau.heure}`}
        onPress={disponible ? onTap : undefined}
        disabled={!disponible}
        role="radio"
        aria-label={libelle}
        aria-checked={selected}
        aria-disabled={!disponible}
        style={[styles.slot, selected ? styles.slotSelected : disponible ? styles.slotFree : styles.slotTaken]}
      >
        <Text style={[styles.slotLabel, { color: selected ? '#FFFFFF' : disponible ? palette.ink : palette.inkMuted }]}>{libelle}</Text>
      </AppPressable>
    </View>
  );
}

/**
 * Some values go together. Each cell is a third of the grid with 4 of padding per side, which puts
 * 8 between columns, equal to rowGap; the grid's margin of -4 cancels the outer padding so the
 * slots align with the page. Each slot has a 1.5 border, transparent unless taken, so its size
 * does not change with its state. The strip's height of 78 is that of a day button, and flexGrow 0
 * keeps it from stretching.
 */
const styles = StyleSheet.create({
  centre: { textAlign: 'center', marginTop: 18 },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16, backgroundColor: palette.card, borderRadius: 20, padding: 12 },
  photo: { width: 46, height: 46, borderRadius: 16, backgroundColor: palette.brandTint },
  contactTexts: { flex: 1 },
  monthRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', marginTop: 20 },
  days: { height: 78, marginTop: 10, flexGrow: 0 },
  daysContent: { gap: 8 },
  day: { width: 58, height: 78, borderRadius: 18, backgroundColor: palette.card, alignItems: 'center', justifyContent: 'center', gap: 2 },
  daySelected: { backgroundColor: palette.brand },
  dayDisabled: { opacity: 0.38 },
  dayAbbr: { fontFamily: fontFamily.medium, fontSize: 10.5 },
  dayNumber: { fontFamily: fontFamily.semiBold, fontSize: 19 },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2 },
  divider: { height: 1, backgroundColor: palette.line, marginVertical: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4, rowGap: 8 },
  cell: { width: '33.333%', paddingHorizontal: 4 },
  slot: { aspectRatio: 2.4, borderRadius: 14, alignItems: 'center', justifyContent: 'center', borderWidth: 1.5, borderColor: 'transparent' },
  slotSelected: { backgroundColor: palette.brand },
  slotFree: { backgroundColor: palette.card },
  slotTaken: { backgroundColor: 'transparent', borderColor: palette.track },
  slotLabel: { fontFamily: fontFamily.medium, fontSize: 13.5 },
  error: { ...typeScale.errorText, marginTop: 10 },
  programme: { marginTop: 22, marginBottom: 8, color: palette.inkMuted },
  footnote: { marginTop: 14, textAlign: 'center' },
});
