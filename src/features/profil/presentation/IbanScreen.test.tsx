/*
 * Drives the IBAN page through rendered navigation over a fake repository. The helper pushes the
 * page as the profile does and watches for its closing; the tests then type, press and read what
 * the repository received. Together they pin the sending rules: text unaltered, one request at a
 * time, empty text for a deletion, and a page that stays open after a failure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TransportFailure } from '../../../core/network/TransportFailure';

import { ProfilLoadException } from '../domain/ProfilLoadException';
import { renderProfil, unFakeRepository, unProfil } from './fixtures/ecranProfil';

/** The page as the profile pushes it, over the login page's stand-in. */
async function ouvrir(ibanMasque: string | null, repository = unFakeRepository()) {
  // Starting on another page leaves the pushed one something to go back to when it closes.
  const rendu = renderProfil(repository, '/login');
  const ferme = jest.fn();
  // The promise of push settles when the pushed page closes, so "ferme" being called is the proof
  // of closing.
  act(() => void rendu.router.navigator.push('/profil/iban', ibanMasque).then(ferme));
  await screen.findByText('Coordonnées bancaires');
  return { ...rendu, repository, ferme };
}

/**
 * A function rather than a stored element: the query runs again at each use and sees the latest
 * render.
 */
const champ = () => screen.getByTestId('iban_field');
const enregistrer = () => screen.getByTestId('iban_enregistrer_button');

describe('IbanScreen', () => {
  test('the masked IBAN is shown as received and never put into the field, which asks for no help from the keyboard', async () => {
    await ouvrir('FR76 •••• 0189');
    expect(screen.getByText('IBAN actuel : FR76 •••• 0189')).toBeOnTheScreen();
    expect(champ()).toHaveProp('value', '');
    expect(champ()).toHaveProp('autoCorrect', false);
    expect(champ()).toHaveProp('autoComplete', 'off');
    expect(champ()).toHaveProp('importantForAutofill', 'no');
    expect(screen.getByTestId('iban_supprimer_button')).toBeOnTheScreen();
  });

  // A null mask means no IBAN is on file, so there is nothing to show and nothing to delete.
  test('without an IBAN: no note and no delete button', async () => {
    await ouvrir(null);
    expect(screen.queryByText(/IBAN actuel/)).toBeNull();
    expect(screen.queryByTestId('iban_supprimer_button')).toBeNull();
  });

  test('spaces alone keep "Enregistrer" off; the text goes out exactly as typed, once, and the page closes', async () => {
    const { repository, ferme } = await ouvrir(null);
    fireEvent.changeText(champ(), '   ');
    expect(enregistrer()).toBeDisabled();
    // The outer spaces are deliberate: trimming decides whether the button works, but must not
    // touch what is sent.
    fireEvent.changeText(champ(), ' fr76 3000 6000 0112 3456 7890 189 ');
    let repondre: (masque: string) => void = () => undefined;
    // The answer is held back until "repondre" is called, so the second press falls while the
    // first request is still running.
    repository.enregistrerIban.mockReturnValue(new Promise((resolve) => (repondre = resolve)));

    fireEvent.press(enregistrer());
    fireEvent.press(enregistrer());
    expect(enregistrer()).toBeBusy();
    await act(async () => repondre('FR76 •••• 0189'));

    // Comparing the whole call list checks two things at once: a single request, and its text with
    // the spaces intact.
    expect(repository.enregistrerIban.mock.calls).toEqual([[' fr76 3000 6000 0112 3456 7890 189 ']]);
    await waitFor(() => expect(ferme).toHaveBeenCalled());
  });

  // A refusal shows the backend's own words, a transport failure the general text about the
  // unreachable server.
  test.each([
    ['a refusal', new ProfilLoadException('IBAN invalide.'), 'IBAN invalide.'],
    ['no connection', new TransportFailure('Network Error'), 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.'],
  ])('%s: the message under the field, the text kept, the button usable again', async (_case, failure, message) => {
    const { repository, ferme } = await ouvrir(null);
    repository.enregistrerIban.mockRejectedValue(failure);
    fireEvent.changeText(champ(), 'FR00 1234');
    await act(async () => fireEvent.press(enregistrer()));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(champ()).toHaveProp('value', 'FR00 1234');
    expect(enregistrer()).toBeEnabled();
    expect(ferme).not.toHaveBeenCalled();
  });

  test('deletion: cancelling changes nothing; confirming sends the empty text, and a refusal leaves the field empty', async () => {
    const { repository } = await ouvrir('FR76 •••• 0189');
    fireEvent.changeText(champ(), 'FR12');
    fireEvent.press(screen.getByTestId('iban_supprimer_button'));
    fireEvent.press(await screen.findByText('Annuler'));
    await waitFor(() => expect(screen.queryByText('Supprimer votre IBAN ?')).toBeNull());
    // The field is cleared after the confirmation, so a cancelled dialog leaves "FR12" in place.
    expect(champ()).toHaveProp('value', 'FR12');
    expect(repository.enregistrerIban).not.toHaveBeenCalled();

    repository.enregistrerIban.mockRejectedValue(new ProfilLoadException('Suppression impossible.'));
    fireEvent.press(screen.getByTestId('iban_supprimer_button'));
    await act(async () => fireEvent.press(await screen.findByTestId('iban_confirmer_suppression')));
    expect(repository.enregistrerIban).toHaveBeenCalledWith('');
    expect(await screen.findByText('Suppression impossible.')).toBeOnTheScreen();
    // "FR12" was wiped before the request left and does not come back with the refusal; the blank
    // field then keeps the button off.
    expect(champ()).toHaveProp('value', '');
    expect(enregistrer()).toBeDisabled();
  });

  // Nothing is pushed with the address here, so the mask can come from the loaded profile alone.
  test('opened from its address alone, it learns the masked IBAN from the profile', async () => {
    renderProfil(unFakeRepository(unProfil({ ibanMasque: 'DE89 •••• 3000' })), '/profil/iban');
    expect(await screen.findByText('IBAN actuel : DE89 •••• 3000')).toBeOnTheScreen();
  });
});
