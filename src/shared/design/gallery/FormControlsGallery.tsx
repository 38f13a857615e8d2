/*
 * Shows the form controls, buttons and bars on one page, mixing frozen examples with a few live
 * ones. A frozen example gets a constant value and a handler that does nothing, so it keeps the
 * state it is meant to show. The live ones read from useState and write back through the setter,
 * which redraws every control that reads the same value. The code is the widest such link: a text
 * field, the one-time-code boxes and the clear button all depend on it. Nothing leaves the
 * component, so its values are lost when it unmounts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { HeureMinute } from '../../../core/HeureMinute';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../palette';
import { typeScale } from '../typography';
import { AppBottomTabBar } from '../widgets/AppBottomTabBar';
import { AppCtaButton } from '../widgets/AppCtaButton';
import { AppCtaGhostButton } from '../widgets/AppCtaGhostButton';
import { AppDateField } from '../widgets/AppDateField';
import { AppDatePickerField } from '../widgets/AppDatePickerField';
import { AppOptionCard } from '../widgets/AppOptionCard';
import { AppOtpBoxes } from '../widgets/AppOtpBoxes';
import { AppProgressDots } from '../widgets/AppProgressDots';
import { AppRoundIconButton } from '../widgets/AppRoundIconButton';
import { AppSegmented, type AppSegmentedOption } from '../widgets/AppSegmented';
import { AppTextField } from '../widgets/AppTextField';
import { AppTimeField } from '../widgets/AppTimeField';
import { AppTimePickerField } from '../widgets/AppTimePickerField';
import { AppToggleRow } from '../widgets/AppToggleRow';
import { AppTopBar } from '../widgets/AppTopBar';

/**
 * Passing this is not the same as passing nothing: the examples of disabled buttons are made by
 * leaving onPressed out, while the enabled ones need a handler even though it has no effect.
 */
const noop = () => {};

/**
 * Ties the options, the selected value and the setter together, so that AppSegmented can only
 * report one of these three. The second segmented control casts 'aucune' to this type in order to
 * pass a selection that matches no option.
 */
type Periode = 'annee' | 'precedente' | 'tout';
/**
 * The second control reuses these options with "_none" added to each key, for example
 * gallery_segment_annee_none, so that the two controls on the page do not share keys.
 */
const periodes: AppSegmentedOption<Periode>[] = [
  { value: 'annee', label: '2026', key: 'gallery_segment_annee' },
  { value: 'precedente', label: '2025', key: 'gallery_segment_precedente' },
  { value: 'tout', label: 'Tout', key: 'gallery_segment_tout' },
];

/**
 * Only pads its content and sets no gap between children, which is why groups that need spacing
 * are wrapped in a View with the gap style.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={typeScale.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** Every form control, button and bar in each of its states. */
export function FormControlsGallery() {
  // Shared by the text field gallery_text_hint and the boxes gallery_otp_live: each shows it and
  // each writes to it, so typing 42 in one makes 42 appear in the other. An empty string is falsy,
  // so the clear button then gets undefined instead of a handler; after the first character it
  // gets one that sets the code back to ''.
  const [code, setCode] = useState('');
  // Starts on a value that exists in periodes, so the live control opens with its first segment
  // selected. The other segmented control does not read this state.
  const [periode, setPeriode] = useState<Periode>('annee');
  const [parking, setParking] = useState(true);
  const [peage, setPeage] = useState(false);
  // One boolean drives both option cards, the second showing its negation, so exactly one is
  // selected at any time. Each card sets its own fixed value instead of toggling, so tapping the
  // selected card again changes nothing.
  const [cosp, setCosp] = useState(true);
  // Undefined until a day is picked, so the picker field starts without a value. The initialDate
  // it is given is a separate prop and does not fill this state.
  const [jour, setJour] = useState<Date>();
  // Also starts undefined, with 9:00 passed apart as initialTime. The other time fields do not
  // read it: one has no value and the other a constant 9 h 5, where hour and minute both have a
  // single digit.
  const [heure, setHeure] = useState<HeureMinute>();

  // Test identifiers and the label "Effacer le code" are used by the gallery's test, so renaming
  // them here breaks it. JavaScript counts months from 0, so new Date(2026, 0, 1) is 1 January
  // 2026 in local time. The frozen code boxes show 0, 3 and 6 characters out of a length of 6, and
  // the progress dots stand at the first, third and last of 5 steps.
  return (
    <View testID="gallery_form_controls">
      <Section title="Champs de texte">
        <AppTextField label="Adresse électronique" fieldKey="gallery_text_rest" keyboardType="email-address" autofillHints={['email']} onChanged={noop} />
        <AppTextField label="IBAN" fieldKey="gallery_text_error" value="FR76 1234" stateColor={palette.danger} message="IBAN invalide." onChanged={noop} />
        <AppTextField label="Nom" fieldKey="gallery_text_warning" value="Durand" stateColor={palette.warning} message="Valeur lue : Durant" onChanged={noop} />
        <AppTextField label="Mot de passe technique" fieldKey="gallery_text_obscure" obscureText onChanged={noop} />
        <AppTextField
          label="SIRET"
          fieldKey="gallery_text_suffix"
          value="12345678900012"
          keyboardType="numeric"
          onChanged={noop}
          suffixIcon={<MaterialIcons name="check-circle" size={20} color={palette.success} />}
        />
        <AppTextField label="Contrôlé, avec message neutre" fieldKey="gallery_text_hint" value={code} onChanged={setCode} message="Le code tapé plus bas." />
      </Section>

      <Section title="Date et heure">
        <AppDateField label="Date de la mission" fieldKey="gallery_date_empty" onTap={noop} />
        <AppDateField label="Date de la mission" fieldKey="gallery_date_value" value={new Date(2026, 0, 1)} onTap={noop} />
        <AppTimeField label="Début" fieldKey="gallery_time_empty" onTap={noop} />
        <AppTimeField label="Début" fieldKey="gallery_time_value" value={{ heure: 9, minute: 5 }} />
        <AppDatePickerField label="Jour choisi" fieldKey="gallery_date_picker" value={jour} initialDate={new Date(2026, 0, 1)} onChange={setJour} />
        <AppTimePickerField label="Heure choisie" fieldKey="gallery_time_picker" value={heure} initialTime={{ heure: 9, minute: 0 }} onChange={setHeure} />
      </Section>

      <Section title="Code à usage unique">
        <AppOtpBoxes fieldKey="gallery_otp_live" value={code} onChanged={setCode} length={6} />
        <AppCtaGhostButton label="Effacer le code" onPressed={code ? () => setCode('') : undefined} />
        <View style={styles.gap}>
          <AppOtpBoxes fieldKey="gallery_otp_empty" value="" onChanged={noop} length={6} />
          <AppOtpBoxes fieldKey="gallery_otp_partial" value="123" onChanged={noop} length={6} />
          <AppOtpBoxes fieldKey="gallery_otp_complete" value="123456" onChanged={noop} length={6} />
        </View>
      </Section>

      <Section title="Boutons">
        <View style={styles.gap}>
          <AppCtaButton testID="gallery_cta_normal" label="Se connecter" onPressed={noop} />
          <AppCtaButton testID="gallery_cta_loading" label="Se connecter" onPressed={noop} loading />
          <AppCtaButton testID="gallery_cta_disabled" label="Se connecter" />
        </View>
        <AppCtaGhostButton testID="gallery_ghost_enabled" label="Renvoyer le code" onPressed={noop} />
        <AppCtaGhostButton testID="gallery_ghost_disabled" label="Renvoyer le code · 0:45" />
        <View style={styles.row}>
          <AppRoundIconButton icon="arrow-back" semanticLabel="Retour" onPressed={noop} />
          <AppRoundIconButton icon="help-outline" semanticLabel="Aide" />
          <View style={styles.dark}>
            <AppRoundIconButton icon="close" semanticLabel="Annuler" onPressed={noop} onDark />
            <AppRoundIconButton icon="flash-on" semanticLabel="Flash" onPressed={noop} onDark />
          </View>
        </View>
      </Section>

      <Section title="Barres du haut">
        <AppTopBar title="Installation" />
        <AppTopBar title="Connexion" leading={<AppRoundIconButton icon="arrow-back" semanticLabel="Retour" onPressed={noop} />} />
        <AppTopBar
          title="Mémoire"
          leading={<AppRoundIconButton icon="arrow-back" semanticLabel="Retour" onPressed={noop} />}
          trailing={<AppRoundIconButton icon="share" semanticLabel="Partager" onPressed={noop} />}
        />
      </Section>

      <Section title="Choix segmenté">
        <View style={styles.gap}>
          <AppSegmented testID="gallery_segmented_live" options={periodes} selected={periode} onChanged={setPeriode} />
          <AppSegmented options={periodes.map((o) => ({ ...o, key: `${o.key}_none` }))} selected={'aucune' as Periode} onChanged={noop} />
        </View>
      </Section>

      <Section title="Interrupteurs et options">
        <AppToggleRow icon="local-parking" title="Parking" subtitle="Forfait journalier" trailing="+ 12.00 €" value={parking} onChanged={setParking} />
        <AppToggleRow icon="toll" title="Péage" subtitle="Aller et retour" trailing="+ 8.40 €" value={peage} onChanged={setPeage} />
        <AppOptionCard title="COSP" description="Collaborateur occasionnel du service public. Cotisations prélevées à la source." selected={cosp} onTap={() => setCosp(true)} />
        <AppOptionCard title="Non COSP" description="Droit d'option exercé. L'accusé de réception sera joint à chaque mémoire." selected={!cosp} onTap={() => setCosp(false)} />
      </Section>

      <Section title="Progression">
        <View style={styles.gap}>
          <AppProgressDots total={5} current={1} />
          <AppProgressDots total={5} current={3} />
          <AppProgressDots total={5} current={5} />
        </View>
      </Section>

      <Section title="Barre d'onglets">
        <AppBottomTabBar
          centralKey="gallery_tab_central"
          onCentralAction={noop}
          items={[
            { key: 'gallery_tab_home', icon: 'home', label: 'Accueil', selected: true },
            { key: 'gallery_tab_memoires', icon: 'list', label: 'Mémoires', selected: false, onTap: noop },
            { key: 'gallery_tab_revenus', icon: 'bar-chart', label: 'Revenus', selected: false, onTap: noop },
            { key: 'gallery_tab_profil', icon: 'person-outline', label: 'Profil', selected: false, onTap: noop },
          ]}
        />
      </Section>
    </View>
  );
}

/**
 * The dark style puts the brand colour behind the two onDark buttons, since that form is meant for
 * a dark ground and could not be judged on the page's own background.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingVertical: 16 },
  gap: { gap: 12, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  dark: { flexDirection: 'row', gap: 12, padding: 10, borderRadius: 20, backgroundColor: palette.brand },
});
