/*
 * Checks the page for the Chorus Pro technical account over a fake repository: what is prefilled,
 * what is sent, and what remains after a failure. The point to keep is the password's fate, which
 * depends on whether the backend answered with a refusal or gave no usable answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MalformedResponseError } from '../../../core/network/MalformedResponseError';
import { TransportFailure } from '../../../core/network/TransportFailure';

import { ProfilLoadException } from '../domain/ProfilLoadException';
import { renderProfil, unFakeRepository } from './fixtures/ecranProfil';

/**
 * Opens the page over the login page and resolves once its title is shown; "ferme" is called when
 * the pushed page closes.
 */
async function ouvrir(identifiant: string | null, repository = unFakeRepository()) {
  const rendu = renderProfil(repository, '/login');
  const ferme = jest.fn();
  act(() => void rendu.router.navigator.push('/profil/chorus-pro', identifiant).then(ferme));
  await screen.findByText('Identifiants Chorus Pro');
  return { repository, ferme };
}

/**
 * Queried afresh at each use, so the assertions read the current render.
 */
const identifiant = () => screen.getByTestId('profil_chorus_pro_identifiant_field');
const motDePasse = () => screen.getByTestId('profil_chorus_pro_mot_de_passe_field');
const enregistrer = () => screen.getByTestId('profil_chorus_pro_enregistrer_button');

describe('ProfilChorusProScreen', () => {
  test('without an identifier both fields are empty and the button is off; the password field is masked and unassisted', async () => {
    await ouvrir(null);
    expect(identifiant()).toHaveProp('value', '');
    expect(motDePasse()).toHaveProp('value', '');
    expect(motDePasse()).toHaveProp('secureTextEntry', true);
    expect(motDePasse()).toHaveProp('autoComplete', 'off');
    expect(motDePasse()).toHaveProp('importantForAutofill', 'no');
    expect(enregistrer()).toBeDisabled();
  });

  // A single space counts as a password, since spaces may belong to one; the identifier loses its
  // outer spaces, "  TECH-2 " going out as "TECH-2".
  test('a prefilled identifier and a one-space password: sent trimmed and as typed, then the password is gone and the page closes', async () => {
    const { repository, ferme } = await ouvrir('TECH-1');
    expect(identifiant()).toHaveProp('value', 'TECH-1');
    fireEvent.changeText(identifiant(), '  TECH-2 ');
    fireEvent.changeText(motDePasse(), ' ');
    // The async act waits for the request's answer and the state changes that follow it.
    await act(async () => fireEvent.press(enregistrer()));
    expect(repository.modifierChorusPro).toHaveBeenCalledWith('TECH-2', ' ');
    await waitFor(() => expect(ferme).toHaveBeenCalled());
  });

  // The last column is the password expected afterwards: empty after a refusal, still "secret"
  // when the failure says nothing about the credentials, so the user can simply press again.
  test.each([
    ['a refusal', new ProfilLoadException('Identifiants Chorus Pro invalides.'), 'Identifiants Chorus Pro invalides.', ''],
    ['no connection', new TransportFailure('Network Error'), 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.', 'secret'],
    ['an answer out of contract', new MalformedResponseError('x'), 'Réponse inattendue du serveur. Réessayez dans quelques instants.', 'secret'],
  ])('%s: the message, the identifier kept, the password kept only when nothing was refused', async (_case, failure, message, motDePasseApres) => {
    const { repository, ferme } = await ouvrir('TECH-1');
    repository.modifierChorusPro.mockRejectedValue(failure);
    fireEvent.changeText(motDePasse(), 'secret');
    await act(async () => fireEvent.press(enregistrer()));
    expect(await screen.findByTestId('profil_chorus_pro_error_text')).toHaveTextContent(message);
    // The prefilled identifier survives in every row, including the refusal: correcting the
    // password alone is enough to retry.
    expect(identifiant()).toHaveProp('value', 'TECH-1');
    expect(motDePasse()).toHaveProp('value', motDePasseApres);
    // The button follows the fields: an emptied password turns it off, a kept one leaves it ready
    // for another attempt.
    if (motDePasseApres === '') expect(enregistrer()).toBeDisabled();
    else expect(enregistrer()).toBeEnabled();
    // A failure must leave the page open, otherwise the message would disappear with it.
    expect(ferme).not.toHaveBeenCalled();
  });
});
