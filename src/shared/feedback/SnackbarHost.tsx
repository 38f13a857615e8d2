import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Snackbar } from 'react-native-paper';

export interface SnackbarMessage {
  readonly text: string;
  readonly durationMs?: number;
  readonly testID?: string;
}

export interface Messenger {
  show(message: SnackbarMessage): void;
}

const MessengerContext = createContext<Messenger | null>(null);

const DEFAULT_DURATION_MS = 4000;

/** One snackbar for the whole app, so that a message asked for by a screen outlives it. */
export function SnackbarHost({ children }: { readonly children: ReactNode }) {
  const [current, setCurrent] = useState<(SnackbarMessage & { id: number }) | null>(null);
  const show = useCallback((message: SnackbarMessage) => setCurrent({ ...message, id: Date.now() }), []);
  const messenger = useMemo(() => ({ show }), [show]);
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      <Snackbar
        key={current?.id}
        visible={current !== null}
        onDismiss={() => setCurrent(null)}
        duration={current?.durationMs ?? DEFAULT_DURATION_MS}
        testID={current?.testID}
        accessibilityLiveRegion="polite" aria-live="polite"
      >
        {current?.text ?? ''}
      </Snackbar>
    </MessengerContext.Provider>
  );
}

export function useMessenger(): Messenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useMessenger needs a SnackbarHost');
  return messenger;
}
