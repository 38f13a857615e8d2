/*
 * Draws a coloured note: an icon beside one paragraph, with an optional title on its first line.
 * The variant picks a background and foreground pair, and the foreground tints both the icon and
 * the text. The component keeps no state, so a new message arrives through props and changes the
 * same live paragraph.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { AppIconName } from '../AppIconName';
import { palette } from '../palette';
import { fontFamily, lineHeight } from '../typography';

/**
 * The constant and the type share a name: one import gives both the values and the union of their
 * strings.
 */
export const AppNoteVariant = { warn: 'warn', ok: 'ok', bad: 'bad', brand: 'brand' } as const;
export type AppNoteVariant = (typeof AppNoteVariant)[keyof typeof AppNoteVariant];

/**
 * Typed as a full record, so a variant added above without its colours fails to compile.
 */
const noteColors: Record<AppNoteVariant, { readonly background: string; readonly foreground: string }> = {
  warn: { background: palette.warningTint, foreground: palette.warning },
  ok: { background: palette.successTint, foreground: palette.success },
  bad: { background: palette.dangerTint, foreground: palette.danger },
  brand: { background: palette.brandTint, foreground: palette.brand },
};

export type AppNoteProps = {
  readonly icon: AppIconName;
  readonly text: string;
  /**
   * Tested against undefined, so an empty string still takes up a first line.
   */
  readonly title?: string;
  readonly variant: AppNoteVariant;
  /**
   * Test id of the paragraph, whereas testID goes on the surrounding block.
   */
  readonly textKey?: string;
  readonly testID?: string;
};

export function AppNote({ icon, text, title, variant, textKey, testID }: AppNoteProps) {
  const colors = noteColors[variant];
  return (
    <View testID={testID} style={[styles.block, { backgroundColor: colors.background }]}>
      <MaterialIcons name={icon} size={18} color={colors.foreground} aria-hidden />
      <Text
        testID={textKey}
        // Android reads the live region of a Text from accessibilityLiveRegion only; the web from aria-live.
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[styles.paragraph, { color: colors.foreground }]}
      >
        {title !== undefined && (
          <>
            <Text style={styles.title}>{title}</Text>
            {'\n'}
          </>
        )}
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
    borderRadius: 20,
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  paragraph: { flex: 1, marginLeft: 12, fontFamily: fontFamily.regular, fontSize: 13, lineHeight: lineHeight(13, 1.55) },
  title: { fontFamily: fontFamily.medium },
});
