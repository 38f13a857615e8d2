import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { typeScale } from '../../../shared/design/typography';
import { NOMBRE_ETAPES } from './PageEtape';

export type ContenuEtapeProps = {
  /** None when the screen edits the profile. */
  readonly numero?: number;
  readonly titre: string;
  readonly texte?: string;
  readonly children: ReactNode;
};

/** The scrolling column of a step, under its step label (in onboarding), title and line. */
export function ContenuEtape({ numero, titre, texte, children }: ContenuEtapeProps) {
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {numero !== undefined && <Text style={typeScale.stepLabel}>{`ÉTAPE ${numero} SUR ${NOMBRE_ETAPES}`}</Text>}
      <Text style={[typeScale.screenTitle, styles.title]} role="heading">
        {titre}
      </Text>
      {texte !== undefined && <Text style={[typeScale.lead, styles.lead]}>{texte}</Text>}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 22, paddingBottom: 24 },
  title: { marginTop: 6 },
  lead: { marginTop: 6 },
});
