import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../shared/design/palette';
import { fontFamily } from '../../../shared/design/typography';
import { AppTextField } from '../../../shared/design/widgets/AppTextField';
import type { Commune } from '../domain/Commune';

export type CommuneAutocompleteFieldProps = {
  readonly label: string;
  readonly texte: string;
  readonly onTexteChanged: (texte: string) => void;
  readonly suggestions: readonly Commune[];
  readonly onRechercher: (texte: string) => void;
  readonly onSelectionner: (commune: Commune) => void;
  readonly communeChoisie?: Commune;
  readonly fieldKey: string;
  readonly suggestionsKey: string;
};

/** A text field whose typing asks for communes, and the list of those proposed, in the order received. */
export function CommuneAutocompleteField({
  label,
  texte,
  onTexteChanged,
  suggestions,
  onRechercher,
  onSelectionner,
  communeChoisie,
  fieldKey,
  suggestionsKey,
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
          {suggestions.map((commune) => (
            <Pressable
              key={commune.codeInsee}
              testID={`commune_suggestion_${commune.codeInsee}`}
              role="button"
              aria-label={commune.nom}
              onPress={() => {
                onTexteChanged(commune.nom);
                onSelectionner(commune);
              }}
              style={styles.row}
            >
              <Text style={styles.nom}>{commune.nom}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 6, borderRadius: 17, backgroundColor: palette.fieldFill, paddingVertical: 4, overflow: 'hidden' },
  row: { paddingHorizontal: 17, paddingVertical: 9 },
  nom: { color: palette.ink, fontSize: 14, fontFamily: fontFamily.regular },
});
