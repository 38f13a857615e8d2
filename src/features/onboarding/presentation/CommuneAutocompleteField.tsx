import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../shared/design/palette';
import { fontFamily, typeScale } from '../../../shared/design/typography';
import { AppTextButton } from '../../../shared/design/widgets/AppTextButton';
import { AppTextField } from '../../../shared/design/widgets/AppTextField';
import type { Commune } from '../domain/Commune';
import { libelleCommune } from './libelleCommune';
import { AppPressable } from '../../../shared/design/widgets/AppPressable';

export const MESSAGE_AUCUNE_COMMUNE = 'Aucune commune trouvée.';

export type CommuneAutocompleteFieldProps = {
  readonly label: string;
  readonly texte: string;
  readonly onTexteChanged: (texte: string) => void;
  readonly suggestions: readonly Commune[];
  readonly onRechercher: (texte: string) => void;
  readonly onSelectionner: (commune: Commune) => void;
  readonly communeChoisie?: Commune;
  /** The last search answered with no commune. */
  readonly introuvable: boolean;
  /** The last search failed: its message, with a way to search again. */
  readonly erreur?: string;
  readonly onReessayer: () => void;
  readonly fieldKey: string;
  readonly suggestionsKey: string;
  /** The keys of the failure's text and of its retry button. */
  readonly erreurKey: string;
  readonly reessayerKey: string;
  readonly introuvableKey: string;
};

/**
 * A text field whose typing asks for communes, and the list of those proposed, in the order received, each with
 * its department; under the field, what the last search found nothing for or why it failed.
 */
export function CommuneAutocompleteField({
  label,
  texte,
  onTexteChanged,
  suggestions,
  onRechercher,
  onSelectionner,
  communeChoisie,
  introuvable,
  erreur,
  onReessayer,
  fieldKey,
  suggestionsKey,
  erreurKey,
  reessayerKey,
  introuvableKey,
}: CommuneAutocompleteFieldProps) {
  return (
    <View>
      <AppTextField
        label={label}
        fieldKey={fieldKey}
        value={texte}
        autofillHints={['address-line2']}
        onChanged={(nouveau) => {
          onTexteChanged(nouveau);
          onRechercher(nouveau);
        }}
        suffixIcon={communeChoisie && <MaterialIcons name="check-circle" size={20} color={palette.success} aria-label="Commune choisie" />}
      />
      {suggestions.length > 0 && (
        <View testID={suggestionsKey} style={styles.box}>
          {suggestions.map((commune) => {
            const libelle = libelleCommune(commune);
            return (
              <AppPressable
                key={commune.codeInsee}
                testID={`commune_suggestion_${commune.codeInsee}`}
                role="button"
                aria-label={libelle}
                onPress={() => {
                  onTexteChanged(libelle);
                  onSelectionner(commune);
                }}
                style={styles.row}
              >
                <Text style={styles.nom}>{libelle}</Text>
              </AppPressable>
            );
          })}
        </View>
      )}
      {/* Always rendered, so that a screen reader hears each new message of the region. */}
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {introuvable && (
          <Text testID={introuvableKey} style={styles.info}>
            {MESSAGE_AUCUNE_COMMUNE}
          </Text>
        )}
        {erreur !== undefined && (
          <View style={styles.erreur}>
            <Text testID={erreurKey} style={[typeScale.errorText, styles.erreurTexte]}>
              {erreur}
            </Text>
            <AppTextButton testID={reessayerKey} label="Réessayer" icon="refresh" color={palette.brand} onPress={onReessayer} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 6, borderRadius: 17, backgroundColor: palette.fieldFill, paddingVertical: 4, overflow: 'hidden' },
  row: { paddingHorizontal: 17, paddingVertical: 9 },
  nom: { color: palette.ink, fontSize: 14, fontFamily: fontFamily.regular },
  info: { ...typeScale.caption, fontSize: 12.5, marginTop: 6, marginLeft: 4 },
  erreur: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  erreurTexte: { flex: 1, marginLeft: 4 },
});
