/*
 * Presses the privacy policy link inside a registry and a snackbar host, with the backend address
 * overridden and Linking.openURL spied on. It covers both outcomes: the address handed to the
 * platform, and the message shown when opening is rejected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appBackendBaseUrlProvider } from '../../core/infrastructureProviders';
import { Registry, RegistryProvider } from '../../core/registry';
import { SnackbarHost } from '../feedback/SnackbarHost';
import { LienPolitiqueConfidentialite } from './LienPolitiqueConfidentialite';

function renderLink() {
  // The trailing slash is dropped before the page name is appended, so the expected address holds
  // "/api/politique-confidentialite" without a double slash.
  const registry = new Registry([appBackendBaseUrlProvider.overrideWith(() => 'https://api.example.fr/api/')]);
  render(
    <>
      <RegistryProvider registry={registry}>
        <SnackbarHost>
          <LienPolitiqueConfidentialite color="#1226C4" />
        </SnackbarHost>
      </RegistryProvider>
    </>,
  );
}

describe('LienPolitiqueConfidentialite', () => {
  // Puts the real openURL back, so that one test's spy does not answer in the next.
  afterEach(() => jest.restoreAllMocks());

  test('opens the policy served under the backend address', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderLink();
    // The component does not await the opening; the async act lets its promise settle, without
    // which the absence of a message below would prove nothing.
    await act(async () => fireEvent.press(screen.getByTestId('lien_politique_confidentialite')));
    expect(openURL).toHaveBeenCalledWith('https://api.example.fr/api/politique-confidentialite');
    expect(screen.queryByText("Impossible d'ouvrir la politique de confidentialité.")).toBeNull();
  });

  test('says so when the platform could not open it', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    renderLink();
    await act(async () => fireEvent.press(screen.getByText('Politique de confidentialité')));
    expect(await screen.findByText("Impossible d'ouvrir la politique de confidentialité.")).toBeTruthy();
  });
});
