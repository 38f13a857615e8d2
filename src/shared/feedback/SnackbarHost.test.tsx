/*
 * Checks how long a snackbar stays and how a newer one takes its place. Fake timers stand in for
 * the clock, so each wait is an exact number of milliseconds counted from the press that showed
 * the message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackbarHost, useMessenger, type SnackbarMessage } from './SnackbarHost';

/**
 * Must sit under the host, since `useMessenger` throws without one. The testID comes from the
 * text, so messages rendered together need different texts.
 */
function Declencheur({ message }: { readonly message: SnackbarMessage }) {
  const messenger = useMessenger();
  return <Pressable testID={`montrer ${message.text}`} onPress={() => messenger.show(message)} />;
}

function afficher(...messages: SnackbarMessage[]) {
  render(
    <SafeAreaProvider>
      <SnackbarHost>
        {messages.map((message) => (
          <Declencheur key={message.text} message={message} />
        ))}
      </SnackbarHost>
    </SafeAreaProvider>,
  );
}

describe('SnackbarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the fake clock does not leak into the next one.
  afterEach(() => jest.useRealTimers());

  test('announces a message politely under its key, replaces it by a newer one, and lets it go after its duration', async () => {
    afficher({ text: 'Premier', testID: 'premier_snackbar' }, { text: 'Second', durationMs: 1000 });
    fireEvent.press(screen.getByTestId('montrer Premier'));
    expect(screen.getByTestId('premier_snackbar')).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(screen.getByText('Premier')).toBeOnTheScreen();

    await act(async () => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByTestId('montrer Second'));
    expect(screen.queryByText('Premier')).toBeNull();
    // The first message's time does not cut the second one short.
    await act(async () => jest.advanceTimersByTime(900));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // 1400 ms after it was shown, the second message is past its 1000 ms and the 100 ms fade-out.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Second')).toBeNull();
  });

  test('keeps a message 4 s by default', async () => {
    afficher({ text: 'Message' });
    fireEvent.press(screen.getByTestId('montrer Message'));
    await act(async () => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Message')).toBeOnTheScreen();
    // At 4400 ms both the default 4000 ms and the fade-out are over.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Message')).toBeNull();
  });
});
