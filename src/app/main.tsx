import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { resolveBackendBaseUrl } from '../core/config/resolveBackendBaseUrl';
import { viderCacheCapture } from '../features/capture/presentation/photosCaptureAppareil';
import { Registry, RegistryProvider } from '../core/registry';
import { palette } from '../shared/design/palette';
import { ConfigurationErrorApp } from './ConfigurationErrorApp';
import { NorvaliseApp } from './NorvaliseApp';
import { productionProviderOverrides, signedInWiringLoader } from './productionProviderOverrides';
import { _ecranDeDemarrage } from './ecranDeDemarrage';

/** A reload of the web build stays on its page; the bare origin opens the app's own first page. */
function webLocation(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const { pathname, search } = window.location;
  return pathname === '/' || pathname === '' ? null : pathname + search;
}

function NorvaliseRoot({ initialLocation }: { readonly initialLocation: Promise<string> }) {
  const [location, setLocation] = useState<string | null>(null);
  const [registry] = useState(() => new Registry(productionProviderOverrides()));
  const [preparerPagesConnectees] = useState(() => signedInWiringLoader(registry));
  useEffect(() => {
    let live = true;
    // A transition: the first render of the whole app yields to the browser every few milliseconds
    // instead of holding the main thread, so a tap or a keystroke is never kept waiting.
    void initialLocation.then((path) => live && startTransition(() => setLocation(webLocation() ?? path)));
    return () => {
      live = false;
    };
  }, [initialLocation]);
  if (location === null) return <View style={styles.splash} />;
  return (
    <RegistryProvider registry={registry}>
      <NorvaliseApp initialLocation={location} preparerPagesConnectees={preparerPagesConnectees} />
    </RegistryProvider>
  );
}

export async function main(): Promise<void> {
  const resolution = resolveBackendBaseUrl();
  if (resolution.kind === 'erreur') {
    registerRootComponent(() => <ConfigurationErrorApp erreur={resolution} />);
    return;
  }
  // The native side asks for the root component as soon as the bundle has run: register it now,
  // and let it wait for the session store.
  const initialLocation = _ecranDeDemarrage();
  registerRootComponent(() => <NorvaliseRoot initialLocation={initialLocation} />);
  // No capture is open at start: whatever is in its cache was left by a run that was cut short.
  void viderCacheCapture();
  await initialLocation;
}

const styles = StyleSheet.create({ splash: { flex: 1, backgroundColor: palette.page } });
