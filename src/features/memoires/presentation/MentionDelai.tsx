/*
 * Draws a draft's deadline on one line, taking the wording and the tone from mentionDelai and
 * turning the tone into a colour and a weight.
 */
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { palette } from '../../../shared/design/palette';
import { APP_LIST_ITEM_FOOTER_LINE } from '../../../shared/design/widgets/AppListItem';
import { fontFamily } from '../../../shared/design/typography';
import type { DelaiDepot } from '../domain/DelaiDepot';
import { mentionDelai, type TonDelai } from './mentionDelai';

// Compiled once rather than resolved for each draft row drawn.
const COULEUR = StyleSheet.create<Record<TonDelai, TextStyle>>({
  discret: { color: palette.inkMuted },
  alerte: { color: palette.warning },
  danger: { color: palette.danger },
});

/**
 * Any tone other than "discret" also gets the medium weight, so urgency does not rest on colour
 * alone.
 */
export function MentionDelai({ delai, testID }: { readonly delai: DelaiDepot; readonly testID: string }) {
  const { texte, ton } = mentionDelai(delai);
  return (
    <Text testID={testID} numberOfLines={1} style={[styles.texte, COULEUR[ton], ton !== 'discret' && styles.appuye]}>
      {texte}
    </Text>
  );
}

/**
 * appuye comes last in the style array, so its font replaces the regular one; the line height
 * follows the list item's footer constant.
 */
const styles = StyleSheet.create({
  texte: { fontFamily: fontFamily.regular, fontSize: 12, lineHeight: APP_LIST_ITEM_FOOTER_LINE },
  appuye: { fontFamily: fontFamily.medium },
});
