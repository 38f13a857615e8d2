/*
 * Shows the export formats as tappable rows in a modal anchored to the bottom of the screen. It
 * keeps no state: `visible` comes from the parent, and each way out goes through `onClose`, with
 * the row's format for a tap or null for a dismissal. The parent must then set `visible` to false,
 * because a press does not hide the sheet by itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppIconName } from '../design/AppIconName';
import { palette } from '../design/palette';
import { fontFamily, typeScale } from '../design/typography';
import { AppModal } from '../design/widgets/AppModal';
import { pressRipple } from '../design/widgets/pressRipple';
import { FormatExport } from './FormatExport';
import { AppPressable } from '../design/widgets/AppPressable';

/**
 * Rows appear in this order. `key` becomes the row's testID, which the export tests look up, while
 * `format` is the value handed back and the React key, so it must stay unique.
 */
const CHOIX: readonly { readonly format: FormatExport; readonly icon: AppIconName; readonly title: string; readonly key: string }[] = [
  { format: FormatExport.csv, icon: 'table-chart', title: 'Tableur (CSV)', key: 'format_export_csv' },
  { format: FormatExport.pdf, icon: 'picture-as-pdf', title: 'PDF', key: 'format_export_pdf' },
];

/**
 * Serves both as the modal's label and as the visible heading, so the two cannot differ.
 */
const TITRE = 'Choisir un format';

export type FeuilleFormatExportProps = {
  readonly visible: boolean;
  /** null when the sheet is dismissed (the shade, the back action, Escape on web). */
  readonly onClose: (format: FormatExport | null) => void;
};

/** The bottom sheet that asks for an export's format, only as tall as its content. */
export function FeuilleFormatExport({ visible, onClose }: FeuilleFormatExportProps) {
  // The bottom inset is added to the sheet's own 16: an inset of 34 gives 50, so the last row
  // stays clear of the system bar.
  const insets = useSafeAreaInsets();
  return (
    <AppModal visible={visible} label={TITRE} onDismiss={() => onClose(null)} shadeKey="format_export_fermer" style={styles.ecran}>
      <View style={[styles.feuille, { paddingBottom: 16 + insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <Text style={[typeScale.sectionTitle, styles.titre]} role="heading">
          {TITRE}
        </Text>
        {CHOIX.map((choix) => (
          <AppPressable
            key={choix.format}
            testID={choix.key}
            role="button"
            aria-label={choix.title}
            android_ripple={pressRipple}
            onPress={() => onClose(choix.format)}
            style={styles.ligne}
          >
            <MaterialIcons name={choix.icon} size={24} color={palette.inkMuted} aria-hidden />
            <Text style={styles.ligneTitre}>{choix.title}</Text>
          </AppPressable>
        ))}
      </View>
    </AppModal>
  );
}

/**
 * `flex-end` on the modal's container pushes the sheet down; without a height of its own, it grows
 * with its rows.
 */
const styles = StyleSheet.create({
  ecran: { justifyContent: 'flex-end' },
  feuille: { backgroundColor: palette.card, borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingTop: 22 },
  titre: { paddingHorizontal: 24, paddingBottom: 8, textAlign: 'left' },
  ligne: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 24, gap: 16 },
  ligneTitre: { color: palette.ink, fontFamily: fontFamily.regular, fontSize: 16 },
});
