/*
 * Renders the note and reads it back through the paragraph's test id, covering its text, its
 * weight and its live region. Both forms are checked on one paragraph, so the title has to stay
 * nested inside the same text as the body. Each case renders afresh and shares nothing but the
 * whitespace helper.
 */
import { render, screen, within } from '@testing-library/react-native';

import { fontFamily } from '../typography';
import { AppNote } from './AppNote';

/**
 * Replaces the matcher's default normalizer, which trims and collapses whitespace: the line break
 * after the title would otherwise compare as a plain space.
 */
const keepWhitespace = (text: string) => text;

describe('AppNote', () => {
  // Icons otherwise load their font after the render and update outside act().

  it('without a title, the paragraph holds the text alone in regular weight', () => {
    render(<AppNote icon="info-outline" variant="brand" text="Deux documents sont attendus." textKey="note_text" />);

    const paragraph = screen.getByTestId('note_text');
    expect(paragraph).toHaveTextContent('Deux documents sont attendus.', { exact: true, normalizer: keepWhitespace });
    expect(paragraph).toHaveStyle({ fontFamily: fontFamily.regular });
  });

  it('with a title, one paragraph starts with the title in medium weight on its own line', () => {
    render(<AppNote icon="warning-amber" variant="warn" title="Attention" text="La date est illisible." textKey="note_text" />);

    const paragraph = screen.getByTestId('note_text');
    expect(paragraph).toHaveTextContent('Attention\nLa date est illisible.', { exact: true, normalizer: keepWhitespace });
    expect(paragraph).toHaveStyle({ fontFamily: fontFamily.regular });
    // Finds the nested title, since the paragraph's whole text does not equal "Attention".
    expect(within(paragraph).getByText('Attention')).toHaveStyle({ fontFamily: fontFamily.medium });
  });

  it('announces the paragraph as a polite live region', () => {
    render(<AppNote icon="error-outline" variant="bad" text="Échec de l'envoi." textKey="note_text" />);

    const paragraph = screen.getByTestId('note_text');
    expect(paragraph).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(paragraph).toHaveProp('aria-live', 'polite');
  });
});
