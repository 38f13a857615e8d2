/*
 * Stacks the two design-system galleries, form controls above display components, in one scrolling
 * column inside the safe area. The screen takes no props and holds no state of its own.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DisplayGallery } from '../../shared/design/gallery/DisplayGallery';
import { FormControlsGallery } from '../../shared/design/gallery/FormControlsGallery';
import { palette } from '../../shared/design/palette';
import { typeScale } from '../../shared/design/typography';

/** Every design-system component in each of its states, at phone size. */
export function GalleryScreen() {
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={typeScale.screenTitle}>Composants</Text>
        <FormControlsGallery />
        <DisplayGallery />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Padding and gap go to the scroll view's content container, so they scroll with the galleries.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { padding: 20, gap: 16 },
});
