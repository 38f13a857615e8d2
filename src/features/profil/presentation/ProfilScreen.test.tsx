/*
 * Exercises the profile page from end to end with rendered navigation, a fake repository and a
 * fake device session. It covers the rows and their fallbacks, what each editor receives when
 * opened, the reload when an editor closes, and the actions that go through a dialog. Account
 * deletion and sign-out get the closest attention, because the order and extent of what the device
 * forgets matter there. The fake session plays several parts at once: session store, kept
 * photographs and other account data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TransportFailure } from '../../../core/network/TransportFailure';
import { Linking } from 'react-native';

import { ProfilLoadException } from '../domain/ProfilLoadException';
import { renderProfil, unFakeRepository, unProfil, uneSession } from './fixtures/ecranProfil';
import { avertissementEnvoisEnAttente } from './ProfilScreen';

/**
 * Expected whenever the server could not be reached, whichever action failed.
 */
const INJOIGNABLE = 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.';
/**
 * Expected when an answer did arrive but holds something the app does not know.
 */
const INATTENDUE = 'Réponse inattendue du serveur. Réessayez dans quelques instants.';

describe('ProfilScreen', () => {
  test('shows who bills and every row, with the fallbacks of a sparse profile', async () => {
    // Optional values are removed on purpose, so the assertions below meet the fallback texts
    // rather than real data.
    renderProfil(unFakeRepository(unProfil({ specialite: undefined, ibanMasque: undefined, etatChorusPro: 'differe', delaiSuppressionPhotosJours: 45 })));
    expect(await screen.findByTestId('profil_nom')).toHaveTextContent('Marie Dupont');
    expect(screen.getByTestId('profil_avatar')).toHaveTextContent('MD');
    expect(screen.getByTestId('profil_specialite')).toHaveTextContent('Non renseignée');
    // The state "differe" is worded the same way in the chip and in the row further down.
    expect(screen.getByTestId('profil_chip_chorus_pro')).toHaveTextContent('Chorus Pro à connecter');
    // A row is named by its title then its subtitle, as they read.
    for (const [key, titre, sousTitre] of [
      ['profil_item_identite', 'Identité et SIRET', '81234567800013'],
      ['profil_item_statut', 'Statut', 'COSP'],
      ['profil_item_iban', 'Coordonnées bancaires', 'Non renseignées'],
      ['profil_item_chorus_pro', 'Connexion Chorus Pro', 'Chorus Pro à connecter'],
      ['profil_item_supprimer_photos', 'Suppression des photos', '45 jours après paiement — ou maintenant'],
      ['profil_item_exporter', 'Exporter mes mémoires', 'Tableur (CSV)'],
      ['profil_item_exporter_donnees', 'Exporter toutes mes données', 'Copie complète (JSON)'],
      ['profil_item_politique_confidentialite', 'Politique de confidentialité', 'Consulter la version à jour'],
      ['profil_item_supprimer_compte', 'Supprimer mon compte', 'Efface vos données personnelles — irréversible'],
      ['profil_item_deconnexion', 'Se déconnecter', 'Ce téléphone oublie votre session'],
    ] as const) {
      // The accessible name must hold the title before the subtitle, with or without white space
      // between them. Both are escaped because some contain parentheses, as in "Tableur (CSV)".
      expect(screen.getByTestId(key)).toHaveAccessibleName(new RegExp(`${echapper(titre)}\\s*${echapper(sousTitre)}`));
    }
    // Guards against a help button coming back on this page.
    expect(screen.queryByRole('button', { name: 'Aide' })).toBeNull();
    expect(screen.getByTestId('profil_tab_profil')).toBeSelected();
  });

  // The last row uses the error thrown for a connection state outside the known list: it is no
  // refusal, so its technical text stays hidden behind the general message.
  test.each([
    ['a refusal', new ProfilLoadException('Profil indisponible.'), 'Profil indisponible.'],
    ['no connection', new TransportFailure('Network Error'), INJOIGNABLE],
    ['an unknown connection state', new RangeError('État Chorus Pro inconnu: x'), INATTENDUE],
  ])('%s shows the error view, whose retry loads again', async (_case, failure, message) => {
    const repository = unFakeRepository();
    // Rejects the first load alone; the retry then gets the fake's normal answer and the profile
    // appears.
    repository.chargerProfil.mockRejectedValueOnce(failure);
    renderProfil(repository);
    expect(await screen.findByTestId('profil_error_text')).toHaveTextContent(message);
    fireEvent.press(screen.getByTestId('profil_retry_button'));
    expect(await screen.findByTestId('profil_nom')).toBeOnTheScreen();
  });

  // The commune is handed over only when it is complete. Without its code, or with one coordinate
  // absent, the prefill carries no commune at all, while a first name or home address that is
  // absent becomes empty text.
  test.each([
    [
      'a profile with its commune',
      unProfil({ identiteAdresseFacturationLigne: '3 place Bellecour, 69002 Lyon' }),
      {
        prenom: 'Marie',
        nom: 'Dupont',
        siret: '81234567800013',
        adresseDomicile: '12 rue des Lilas',
        adresseFacturation: '3 place Bellecour, 69002 Lyon',
        communeDomicile: { nom: 'Lyon', codeInsee: '69123', latitude: 45.758, longitude: 4.835 },
      },
    ],
    [
      'a town name without a commune code',
      unProfil({ identiteAdresseDomicileCodeInsee: undefined }),
      { prenom: 'Marie', nom: 'Dupont', siret: '81234567800013', adresseDomicile: '12 rue des Lilas' },
    ],
    [
      'a commune code without coordinates',
      unProfil({ identiteAdresseDomicileLongitude: undefined, identitePrenom: undefined, identiteAdresseDomicileLigne: undefined }),
      { prenom: '', nom: 'Dupont', siret: '81234567800013', adresseDomicile: '' },
    ],
  ])('the identity editor opens with %s as its prefill', async (_case, profil, prefill) => {
    const { push } = renderProfil(unFakeRepository(profil));
    fireEvent.press(await screen.findByTestId('profil_item_identite'));
    // The matcher treats a property set to undefined like an absent one, so the shorter prefills
    // say nothing about which of the two the page produces.
    expect(push).toHaveBeenCalledWith('/profil/identite', prefill);
  });

  // The backend's wording and the editor's own value differ: "Non-COSP" must arrive as "nonCosp".
  test.each([
    ['COSP', 'cosp'],
    ['Non-COSP', 'nonCosp'],
  ])('the status editor opens with %s preselected', async (statutFiscal, statut) => {
    const { push } = renderProfil(unFakeRepository(unProfil({ statutFiscal })));
    fireEvent.press(await screen.findByTestId('profil_item_statut'));
    expect(push).toHaveBeenCalledWith('/profil/statut', statut);
  });

  test('a status the app does not know opens nothing and says so', async () => {
    // Close to "Non-COSP" but not equal to it: the match is exact, and guessing would preselect a
    // tax status the backend did not give.
    const { push } = renderProfil(unFakeRepository(unProfil({ statutFiscal: 'NON_COSP' })));
    fireEvent.press(await screen.findByTestId('profil_item_statut'));
    expect(await screen.findByText(INATTENDUE)).toBeOnTheScreen();
    // The editor must stay closed, since it would have no correct status to start from.
    expect(push).not.toHaveBeenCalled();
  });

  // Both pages are left through the back button without saving, which shows that the reload
  // depends on the closing and not on a successful save.
  test.each([
    ['the bank details, closed by Retour', 'profil_item_iban', '/profil/iban', 'FR76 •••• 0189', 'Coordonnées bancaires'],
    ['the technical account, closed by Retour', 'profil_item_chorus_pro', '/profil/chorus-pro', 'TECH-1', 'Identifiants Chorus Pro'],
  ])('%s: opened once however fast it is tapped, and the profile reloads when the page closes', async (_case, item, path, extra, titre) => {
    const repository = unFakeRepository();
    const { push } = renderProfil(repository);
    fireEvent.press(await screen.findByTestId(item));
    // The second tap lands on the row, now under the pushed page.
    fireEvent.press(screen.getByTestId(item, { includeHiddenElements: true }));
    // The full list of calls is compared, so a second push would fail the test even with the same
    // arguments.
    expect(push.mock.calls).toEqual([[path, extra]]);
    expect(await screen.findByText(titre)).toBeOnTheScreen();
    // Still the initial load: opening an editor does not load the profile again.
    expect(repository.chargerProfil).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retour' })));
    // The second load comes from the closing. It keeps the page in step with whatever the editor
    // may have changed.
    await waitFor(() => expect(repository.chargerProfil).toHaveBeenCalledTimes(2));
    expect(await screen.findByTestId('profil_nom')).toBeOnTheScreen();
  });

  // The editors tell "nothing on file" by null, so an absent value must not turn into empty text
  // or into a fallback label.
  test('a profile without IBAN or identifier hands null, never a made-up value', async () => {
    const { push } = renderProfil(unFakeRepository(unProfil({ ibanMasque: undefined, identifiantTechniqueChorusPro: undefined })));
    fireEvent.press(await screen.findByTestId('profil_item_iban'));
    expect(push).toHaveBeenLastCalledWith('/profil/iban', null);
    expect(await screen.findByText('Coordonnées bancaires')).toBeOnTheScreen();
    // The visible result of null: the IBAN page shows no note about a current IBAN.
    expect(screen.queryByText(/IBAN actuel/)).toBeNull();
  });

  // Zero has its own sentence, and the plural starts after one.
  test.each([
    [0, 'Aucune photo à supprimer.'],
    [1, '1 photo supprimée.'],
    [3, '3 photos supprimées.'],
  ])('photo deletion after its dialog, answered %d: %s', async (nombre, message) => {
    const repository = unFakeRepository();
    repository.supprimerPhotos.mockResolvedValue(nombre);
    renderProfil(repository);
    fireEvent.press(await screen.findByTestId('profil_item_supprimer_photos'));
    // The first pass cancels, to prove that opening the dialog deletes nothing by itself.
    fireEvent.press(await screen.findByText('Annuler'));
    // Waits until the dialog has gone, so that the next press reaches the row and opens a fresh
    // one.
    await waitFor(() => expect(screen.queryByText('Supprimer vos photos ?')).toBeNull());
    expect(repository.supprimerPhotos).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('profil_item_supprimer_photos'));
    // The confirm button is found by its test identifier, since "Supprimer" wording also occurs in
    // the rows behind the dialog.
    await act(async () => fireEvent.press(await screen.findByTestId('profil_confirmer_suppression_photos')));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The count is told in a message, and the profile is not loaded again for it.
    expect(repository.chargerProfil).toHaveBeenCalledTimes(1);
  });

  test('the full export opens its link; a refusal is told in a snackbar', async () => {
    // spyOn gives back an existing spy if there is one, so earlier calls are cleared first. The
    // resolved value keeps the test from opening a real link.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const repository = unFakeRepository();
    renderProfil(repository);
    await act(async () => fireEvent.press(await screen.findByTestId('profil_item_exporter_donnees')));
    expect(openURL).toHaveBeenCalledWith('https://api.example.fr/api/f.json');

    // The two exports differ here: the full copy starts at once, while the statements first ask
    // for a format.
    repository.exporterMemoires.mockRejectedValueOnce(new ProfilLoadException("Impossible d'exporter les mémoires."));
    fireEvent.press(screen.getByTestId('profil_item_exporter'));
    await act(async () => fireEvent.press(await screen.findByTestId('format_export_pdf')));
    // The chosen button decides the format, so "pdf" must reach the repository as it is.
    expect(repository.exporterMemoires).toHaveBeenCalledWith('pdf');
    expect(await screen.findByText("Impossible d'exporter les mémoires.")).toBeOnTheScreen();
    // Puts the real function back for the tests that follow.
    openURL.mockRestore();
  });

  describe('account deletion', () => {
    // Opens the confirmation dialog and resolves to its text field, which the tests fill in.
    async function ouvrirDialogue() {
      fireEvent.press(await screen.findByTestId('profil_item_supprimer_compte'));
      return screen.findByTestId('profil_confirmation_suppression');
    }

    test('"SUPPRIMER" alone, trimmed, confirms; then nothing of the session or of kept photographs stays and the login page opens', async () => {
      const repository = unFakeRepository();
      const { go, session } = renderProfil(repository);
      const champ = await ouvrirDialogue();
      // A function, because the button is checked before and after the text changes.
      const bouton = () => screen.getByTestId('profil_bouton_confirmer_suppression');
      expect(champ).toHaveProp('autoFocus', true);
      expect(champ).toHaveProp('autoCapitalize', 'characters');
      // Lower case is not enough: the word must match exactly, apart from the spaces around it.
      fireEvent.changeText(champ, 'supprimer');
      expect(bouton()).toBeDisabled();
      // The outer spaces are ignored, so a space added by the keyboard does not block the user.
      fireEvent.changeText(champ, ' SUPPRIMER ');
      expect(bouton()).toBeEnabled();

      await act(async () => fireEvent.press(bouton()));
      // The repository receives the trimmed word, not the text as typed.
      expect(repository.supprimerCompte).toHaveBeenCalledWith('SUPPRIMER');
      // Deleting the account ends with the same forgetting as a sign-out: the session, the kept
      // photographs and the other account data.
      expect(session.clearSessionToken).toHaveBeenCalled();
      expect(session.clearOnboardingStep).toHaveBeenCalled();
      expect(session.retirerDuCompte).toHaveBeenCalled();
      expect(session.oublier).toHaveBeenCalled();
      // The page does not exist for a user without a session, so the app goes to the login page
      // and the message is shown there.
      expect(go).toHaveBeenCalledWith('/login');
      expect(await screen.findByText('Votre compte a été supprimé.')).toBeOnTheScreen();
    });

    test('a store that fails to clear still leads to the login page', async () => {
      const session = uneSession();
      // The clearing steps are settled together, so this rejection neither stops the others nor
      // reaches the page.
      session.clearSessionToken.mockRejectedValue(new Error('Keystore indisponible'));
      const { go } = renderProfil(unFakeRepository(), '/profil', session);
      fireEvent.changeText(await ouvrirDialogue(), 'SUPPRIMER');
      await act(async () => fireEvent.press(screen.getByTestId('profil_bouton_confirmer_suppression')));
      // The neighbouring step still ran, although the token could not be cleared.
      expect(session.clearOnboardingStep).toHaveBeenCalled();
      expect(go).toHaveBeenCalledWith('/login');
    });

    // The backend comes first: as long as it has not confirmed the deletion, the device must
    // forget nothing, or the user would lose the session of an account that still exists.
    test.each([
      ['a refusal', new ProfilLoadException('Impossible de supprimer le compte.'), 'Impossible de supprimer le compte.'],
      ['no connection', new TransportFailure('Network Error'), INJOIGNABLE],
    ])('%s is told in a snackbar; the session and the profile stay', async (_case, failure, message) => {
      const repository = unFakeRepository();
      repository.supprimerCompte.mockRejectedValue(failure);
      const { go, session } = renderProfil(repository);
      fireEvent.changeText(await ouvrirDialogue(), 'SUPPRIMER');
      await act(async () => fireEvent.press(screen.getByTestId('profil_bouton_confirmer_suppression')));
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(session.clearSessionToken).not.toHaveBeenCalled();
      // Photographs not yet sent must survive a failed deletion, since this phone holds them until
      // they are sent.
      expect(session.retirerDuCompte).not.toHaveBeenCalled();
      expect(session.oublier).not.toHaveBeenCalled();
      expect(go).not.toHaveBeenCalled();
      // The profile is still displayed behind the message, so the user can try again.
      expect(within(screen.getByTestId('profil_nom')).getByText('Marie Dupont')).toBeOnTheScreen();
    });
  });
});


// Covers sign-out from the wording of the warning to the clearing of the device, including stores
// that fail.
describe('sign-out', () => {
  // Zero gives undefined rather than a sentence, so the dialog has no warning to show. One and
  // three differ in the verb and the possessive as well as in the noun.
  test.each([
    [0, undefined],
    [1, "1 mission n'a pas encore été envoyée. Ses photos seront supprimées de ce téléphone."],
    [3, "3 missions n'ont pas encore été envoyées. Leurs photos seront supprimées de ce téléphone."],
  ])('with %i mission(s) waiting, the warning is %p', (nombre, texte) => {
    expect(avertissementEnvoisEnAttente(nombre)).toBe(texte);
  });

  test('"Annuler" keeps everything; "Se déconnecter" forgets the session, the kept pairs and the cache, then opens the login page with its message', async () => {
    // One pair waits to be sent, which brings the singular warning into the dialog.
    const session = uneSession(1);
    const { go, registry } = renderProfil(unFakeRepository(), '/profil', session);
    // The spy calls the real method through, so the sign-out runs normally while the call is
    // recorded.
    const invalidateKeyed = jest.spyOn(registry, 'invalidateKeyed');
    fireEvent.press(await screen.findByTestId('profil_item_deconnexion'));
    // Anchored at both ends: the warning and the remark about the new code must make up the whole
    // text, in that order, with white space between them.
    expect(await screen.findByText(/^1 mission n'a pas encore été envoyée\. Ses photos seront supprimées de ce téléphone\.\s+Vous devrez recevoir un nouveau code pour vous reconnecter\.$/)).toBeOnTheScreen();
    expect(screen.getByText('Se déconnecter ?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Annuler'));
    // An empty async act lets pending promises run. Without it, a sign-out wrongly started by
    // "Annuler" might not have happened yet when the next lines look for it.
    await act(async () => undefined);
    expect(session.clearSessionToken).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('profil_item_deconnexion'));
    const confirmer = await screen.findByTestId('profil_confirmer_deconnexion');
    await act(async () => fireEvent.press(confirmer));
    // Exactly one call for each step also confirms that the cancelled first dialog added none.
    for (const oubli of [session.retirerDuCompte, session.oublier, session.clearSessionToken, session.clearOnboardingStep, session.clearSessionIdentity]) {
      expect(oubli).toHaveBeenCalledTimes(1);
    }
    // The pairs are found by the identity: they go before it.
    expect(session.retirerDuCompte.mock.invocationCallOrder[0]).toBeLessThan(session.clearSessionIdentity.mock.invocationCallOrder[0]!);
    expect(go).toHaveBeenCalledWith('/login');
    // Values held by keyed providers belong to the account that has just left, so they must not be
    // served to the next one.
    expect(invalidateKeyed).toHaveBeenCalled();
    expect(await screen.findByText('Vous êtes déconnecté.')).toBeOnTheScreen();
  });

  // One failure is placed in each of the two clearing stages: the photographs go in the first, the
  // token in the second.
  test('a store that fails still signs out', async () => {
    const session = uneSession();
    session.retirerDuCompte.mockRejectedValue(new Error('disque plein'));
    session.clearSessionToken.mockRejectedValue(new Error('Keystore indisponible'));
    const { go } = renderProfil(unFakeRepository(), '/profil', session);
    fireEvent.press(await screen.findByTestId('profil_item_deconnexion'));
    // A plain string must match the entire text, so this also shows that no warning about waiting
    // photographs comes before it.
    expect(await screen.findByText('Vous devrez recevoir un nouveau code pour vous reconnecter.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('profil_confirmer_deconnexion')));
    // The second stage ran despite the failure in the first, and the identity was cleared despite
    // the failure of the token beside it.
    expect(session.clearSessionIdentity).toHaveBeenCalled();
    expect(go).toHaveBeenCalledWith('/login');
  });
});

/**
 * Makes a text match literally inside a regular expression by putting a backslash before each
 * special character; "$&" stands for the character found. "Tableur (CSV)" becomes "Tableur
 * \(CSV\)", whose parentheses no longer form a group.
 */
function echapper(texte: string): string {
  return texte.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
