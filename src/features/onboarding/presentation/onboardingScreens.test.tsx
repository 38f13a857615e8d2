/*
 * Drives the onboarding steps and the profile's editors through their route tables, from a pressed
 * button down to a fake repository. renderRoute puts real use cases over that repository into a
 * registry, renders the page of the wanted pattern and hands back the mocks to assert on. The
 * navigator is a mock too, so a move to another page shows only as a recorded call and the current
 * page stays rendered. The onboarding tests run on fake timers and must advance them before a
 * commune search answers; the profile tests keep real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { profilEditeursRoutes } from '../../../app/routes/profilEditeursRoutes';
import { Registry, RegistryProvider } from '../../../core/registry';
import { SnackbarHost } from '../../../shared/feedback/SnackbarHost';
import { AppNavigatorContext, type AppNavigator } from '../../../shared/navigation/AppNavigator';
import { ChargerBaremeUseCase } from '../domain/ChargerBaremeUseCase';
import { ChargerCreneauxUseCase } from '../domain/ChargerCreneauxUseCase';
import { ChargerJoursRendezVousUseCase } from '../domain/ChargerJoursRendezVousUseCase';
import { ConfirmerRendezVousSuccess } from '../domain/ConfirmerRendezVousOutcome';
import { ConfirmerRendezVousUseCase } from '../domain/ConfirmerRendezVousUseCase';
import { EnregistrerEtapeOnboardingUseCase } from '../domain/EnregistrerEtapeOnboardingUseCase';
import type { IdentitePrefill } from '../domain/IdentitePrefill';
import type { OnboardingRepository } from '../domain/OnboardingRepository';
import { PollStatutSiretUseCase } from '../domain/PollStatutSiretUseCase';
import { RechercherCommuneUseCase } from '../domain/RechercherCommuneUseCase';
import { StatutFiscal } from '../domain/StatutFiscal';
import { StatutSiret } from '../domain/StatutSiret';
import { SubmitIdentiteUseCase } from '../domain/SubmitIdentiteUseCase';
import { SubmitStatutEnregistre, SubmitStatutRefuse } from '../domain/SubmitStatutOutcome';
import { SubmitStatutUseCase } from '../domain/SubmitStatutUseCase';
import {
  chargerBaremeUseCaseProvider,
  chargerCreneauxUseCaseProvider,
  chargerJoursRendezVousUseCaseProvider,
  confirmerRendezVousUseCaseProvider,
  enregistrerEtapeOnboardingUseCaseProvider,
  pollStatutSiretUseCaseProvider,
  rechercherCommuneUseCaseProvider,
  submitIdentiteUseCaseProvider,
  submitStatutUseCaseProvider,
} from './onboardingUseCaseProviders';
import { ChargerProfilUseCase } from '../../profil/domain/ChargerProfilUseCase';
import { unFakeRepository as unProfilRepository, unProfil } from '../../profil/presentation/fixtures/ecranProfil';
import { ExporterMesDonneesUseCase } from '../../profil/domain/ExporterMesDonneesUseCase';
import { chargerProfilUseCaseProvider, exporterMesDonneesUseCaseProvider } from '../../profil/presentation/profilUseCaseProviders';
import { onboardingRoutes } from './onboardingRoutes';
import { TransportFailure } from '../../../core/network/TransportFailure';
import { MESSAGE_SERVEUR_INJOIGNABLE } from '../../../shared/messageEchec';

const lyon = { nom: 'Lyon', codeInsee: '69123', latitude: 45.75, longitude: 4.85 };
/**
 * The two scales differ only in this amount, so the price on screen tells which scale is shown.
 */
const bareme = (montant: number) => ({ traductionEcriteMontant: montant, traductionEcriteUnite: 'par page', tarifsOraux: [] });

/**
 * `extra` is the data a navigation would carry to the page, `repository` replaces single methods
 * of the fake, and `canGoBack` says whether a page lies below this one, which decides between
 * going back and opening a fallback path.
 */
function renderRoute(pattern: string, extra: unknown, repository: Partial<OnboardingRepository> = {}, canGoBack = false) {
  // The test's own methods are spread last so that they win over these defaults. The default
  // identity answer is already `verifie`, and pollStatutSiret answers undefined unless a test
  // replaces it. Months count from zero in Date.UTC, so (2026, 5, 2) is 2 June.
  const repo = {
    submitIdentite: jest.fn(async () => ({ statutSiret: StatutSiret.verifie, raisonSociale: 'Dupont EI' })),
    rechercherCommunes: jest.fn(async () => [lyon]),
    pollStatutSiret: jest.fn(),
    submitStatut: jest.fn(async () => SubmitStatutEnregistre('tarif')),
    chargerBareme: jest.fn(async () => ({ cosp: bareme(25.5), nonCosp: bareme(30.6) })),
    chargerJoursRendezVous: jest.fn(async () => ({ contact: { nom: 'C', equipe: 'E', langues: 'FR', dureeMinutes: 15 }, jours: [{ date: new Date(Date.UTC(2026, 5, 2)), aDesCreneaux: true }] })),
    chargerCreneaux: jest.fn(async () => [{ heure: '09:30', disponible: true }]),
    confirmerRendezVous: jest.fn(async () => ConfirmerRendezVousSuccess('termine')),
    ...repository,
  } as unknown as OnboardingRepository;
  // Stands in for the place where the resume point is kept; the assertions read the step names it
  // was called with.
  const store = { saveOnboardingStep: jest.fn(async (_step: string) => undefined) };
  const navigator: jest.Mocked<AppNavigator> = { go: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => canGoBack), location: jest.fn(() => pattern) };
  // The last two overrides serve the editors when they are opened without `extra` and have to load
  // the profile. That profile says Maria and Non-COSP, unlike the Marie passed in as prefill and
  // the COSP default, so a test can tell where a shown value came from.
  const registry = new Registry([
    submitIdentiteUseCaseProvider.overrideWith(() => new SubmitIdentiteUseCase(repo)),
    pollStatutSiretUseCaseProvider.overrideWith(() => new PollStatutSiretUseCase(repo)),
    rechercherCommuneUseCaseProvider.overrideWith(() => new RechercherCommuneUseCase(repo)),
    submitStatutUseCaseProvider.overrideWith(() => new SubmitStatutUseCase(repo)),
    chargerBaremeUseCaseProvider.overrideWith(() => new ChargerBaremeUseCase(repo)),
    chargerJoursRendezVousUseCaseProvider.overrideWith(() => new ChargerJoursRendezVousUseCase(repo)),
    chargerCreneauxUseCaseProvider.overrideWith(() => new ChargerCreneauxUseCase(repo)),
    confirmerRendezVousUseCaseProvider.overrideWith(() => new ConfirmerRendezVousUseCase(repo)),
    enregistrerEtapeOnboardingUseCaseProvider.overrideWith(() => new EnregistrerEtapeOnboardingUseCase(store)),
    chargerProfilUseCaseProvider.overrideWith(() => new ChargerProfilUseCase(unProfilRepository(unProfil({ identitePrenom: 'Maria', statutFiscal: 'Non-COSP' })))),
    exporterMesDonneesUseCaseProvider.overrideWith(() => new ExporterMesDonneesUseCase(unProfilRepository())),
  ]);
  const afficher = () => {
    // Patterns are compared as plain text, hence the empty params. A pattern found in neither
    // table makes the test fail here with a TypeError instead of rendering nothing.
    const page = [...onboardingRoutes, ...profilEditeursRoutes].find((row) => row.pattern === pattern)!.build({ params: {}, query: {}, extra });
    return render(
      <RegistryProvider registry={registry}>
        <SnackbarHost>
          <AppNavigatorContext.Provider value={navigator}>{page}</AppNavigatorContext.Provider>
        </SnackbarHost>
      </RegistryProvider>,
    );
  };
  // The registry and mocks are built once, outside `afficher`, so whatever the registry holds
  // outlives the unmount in `rouvrir` while the component state is lost.
  const { unmount } = afficher();
  /** The page left (its history replaced), then opened again in the same app. */
  const rouvrir = () => {
    unmount();
    afficher();
  };
  return { navigator, store, repo, rouvrir };
}

/**
 * The async act lets the promises started by the press settle and the page render again, so the
 * next line can assert on the result.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('onboarding steps', () => {
  // The commune search answers only after a delay; with fake timers the tests step over it without
  // really waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('identity: "Continuer" waits for a 14-digit SIRET and a picked commune, says why, then keeps the next step and opens it', async () => {
    const { navigator, store, rouvrir } = renderRoute('/onboarding/identite', undefined);
    expect(await screen.findByTestId('identite_continue_button')).toBeDisabled();
    expect(screen.getByText('ÉTAPE 1 SUR 5')).toBeOnTheScreen();
    // Queries again on each call, so it follows the page as it changes; it gives undefined once
    // the reason is no longer shown.
    const raison = () => screen.queryByTestId('identite_continue_raison_text')?.props.children as string | undefined;
    expect(raison()).toBe('Saisissez votre SIRET (14 chiffres) et choisissez votre commune dans la liste.');
    // Nine digits only: the help text under the field has to appear.
    fireEvent.changeText(screen.getByTestId('identite_siret_field'), '842 173 956');
    expect(screen.getByTestId('identite_siret_aide_text')).toHaveTextContent('Le SIRET compte 14 chiffres.');
    // Nine and five digits make fourteen; the spaces do not count, so the help goes and only the
    // commune is still missing.
    fireEvent.changeText(screen.getByTestId('identite_siret_field'), '842 173 956 00017');
    expect(screen.queryByTestId('identite_siret_aide_text')).toBeNull();
    expect(raison()).toBe('Choisissez votre commune dans la liste.');
    fireEvent.changeText(screen.getByTestId('identite_prenom_field'), 'Marie');
    fireEvent.changeText(screen.getByTestId('identite_commune_domicile_field'), 'Ly');
    // Typing alone does not bring suggestions: the clock has to pass the search delay of at most
    // 300 ms first.
    await act(async () => jest.advanceTimersByTimeAsync(300));
    // The label adds the department to the name, 69 being the start of the INSEE code 69123.
    expect(screen.getByTestId('commune_suggestion_69123')).toHaveAccessibleName('Lyon (69)');
    await press('commune_suggestion_69123');
    expect(screen.getByTestId('identite_commune_domicile_field').props.value).toBe('Lyon (69)');
    expect(raison()).toBeUndefined();
    await press('identite_continue_button');
    // The step kept is the one about to open, not the one just finished, so a later start resumes
    // on the status step.
    expect(store.saveOnboardingStep).toHaveBeenCalledWith('statut');
    expect(navigator.go).toHaveBeenCalledWith('/onboarding/statut', undefined);

    // Back from the next step: the step shows what was sent.
    rouvrir();
    // These values can only come from the registry, since the first page's own state went with it.
    // useAllerAEtape drops the identity draft only on 'termine', so it is still there after a move
    // to 'statut'.
    expect((await screen.findByTestId('identite_prenom_field')).props.value).toBe('Marie');
    expect(screen.getByTestId('identite_siret_field').props.value).toBe('842 173 956 00017');
    expect(screen.getByTestId('identite_commune_domicile_field').props.value).toBe('Lyon (69)');
    expect(screen.getByTestId('identite_continue_button')).toBeEnabled();
  });

  test('identity: a commune search that finds nothing or fails says so under the field; a retry that succeeds clears it', async () => {
    // The answers are used in order: nothing found, then a network failure, then Lyon for every
    // later call.
    const rechercherCommunes = jest.fn().mockResolvedValueOnce([]).mockRejectedValueOnce(new TransportFailure('Network Error')).mockResolvedValue([lyon]);
    renderRoute('/onboarding/identite', undefined, { rechercherCommunes });
    fireEvent.changeText(await screen.findByTestId('identite_commune_domicile_field'), 'Zz');
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('identite_commune_introuvable_text')).toHaveTextContent('Aucune commune trouvée.');
    fireEvent.changeText(screen.getByTestId('identite_commune_domicile_field'), 'Lyon');
    // The message goes as soon as the text changes, before the new search has run, so it is never
    // shown against a text it does not concern.
    expect(screen.queryByTestId('identite_commune_introuvable_text')).toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('identite_commune_erreur_text')).toHaveTextContent(MESSAGE_SERVEUR_INJOIGNABLE);
    await press('identite_commune_reessayer_button');
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(screen.queryByTestId('identite_commune_erreur_text')).toBeNull();
    // The retry searches for the text still in the field; the user does not have to type it again.
    expect(rechercherCommunes).toHaveBeenLastCalledWith('Lyon');
    expect(screen.getByTestId('commune_suggestion_69123')).toBeOnTheScreen();
  });

  test('status: COSP first; the choice goes to the tariff step with it and "tarif" is kept', async () => {
    const { navigator, store } = renderRoute('/onboarding/statut', undefined);
    // StatutRoute passes no initial status, so this is the screen's own default.
    expect(await screen.findByTestId('statut_cosp_option')).toBeChecked();
    await press('statut_non_cosp_option');
    await press('statut_continue_button');
    expect(store.saveOnboardingStep).toHaveBeenCalledWith('tarif');
    // The choice travels as the navigation's `extra`, in the shape that TarifRoute checks with
    // isTarifArgs.
    expect(navigator.go).toHaveBeenCalledWith('/onboarding/tarif', { statutFiscal: StatutFiscal.nonCosp });
  });

  test('tariff: opened with the non-COSP status it shows that scale; switching needs no new request', async () => {
    const { store, repo } = renderRoute('/onboarding/tarif', { statutFiscal: StatutFiscal.nonCosp });
    // The amount 30.6 of the non-COSP scale is shown with two decimals; had `extra` been ignored,
    // the page would show 25.50 € here.
    expect(await screen.findByText('30.60 €')).toBeTruthy();
    await press('tarif_cosp_toggle');
    expect(screen.getByTestId('tarif_traduction_ecrite_montant')).toHaveTextContent('25.50 €');
    // One answer carries both scales, so the toggle only picks the other one.
    expect(repo.chargerBareme).toHaveBeenCalledTimes(1);
    await press('tarif_continue_button');
    // The stored step is spelled with an underscore while the path uses a hyphen;
    // resolveInitialLocation turns the one into the other.
    expect(store.saveOnboardingStep).toHaveBeenCalledWith('chorus_pro');
  });

  test('appointment: an accepted booking keeps "termine", opens home and confirms the day and time', async () => {
    const { navigator, store } = renderRoute('/onboarding/rendez-vous', undefined);
    // Advancing by zero still runs the pending promises, which lets the days and then the slots
    // load. No day is pressed: the slots of the single day offered appear by themselves.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    await press('rendez_vous_creneau_09:30');
    await press('rendez_vous_confirmer_button');
    expect(store.saveOnboardingStep).toHaveBeenCalledWith('termine');
    // The count guards against a second navigation after the one to the home page.
    expect(navigator.go).toHaveBeenCalledTimes(1);
    expect(navigator.go).toHaveBeenCalledWith('/home', undefined);
    // The message is built from the chosen day and slot: 2 June 2026 is a Tuesday, and '09:30' is
    // written 09 h 30. It is looked for in the SnackbarHost that renderRoute puts around the page.
    expect(await screen.findByText('Rendez-vous confirmé le mardi 2 juin à 09 h 30.')).toBeOnTheScreen();
  });
});

describe('profile editors', () => {
  // The billing address differs from the home address, so a field filled from the wrong one would
  // be noticed.
  const prefill: IdentitePrefill = {
    prenom: 'Marie',
    nom: 'Dupont',
    siret: '84217395600017',
    adresseDomicile: '3 rue',
    adresseFacturation: 'BP 1, Lyon',
    communeDomicile: lyon,
  };

  test('identity: prefilled, titled by its item without steps, with a back button; a success returns to the profile and keeps nothing', async () => {
    // The prefill is passed as `extra`, and the last argument puts a page below the editor.
    const { navigator, store } = renderRoute('/profil/identite', prefill, {}, true);
    expect((await screen.findByTestId('identite_prenom_field')).props.value).toBe('Marie');
    expect(screen.getByText('Identité et SIRET')).toBeOnTheScreen();
    // The onboarding wording must be gone, although the same screen serves both uses.
    expect(screen.queryByText(/ÉTAPE|Installation/)).toBeNull();
    expect(screen.queryByLabelText(/Étape/)).toBeNull();
    expect(screen.getByTestId('identite_continue_button')).toHaveAccessibleName('Enregistrer');
    expect(screen.getByTestId('identite_commune_domicile_field').props.value).toBe('Lyon (69)');
    expect(screen.getByTestId('identite_adresse_facturation_field').props.value).toBe('BP 1, Lyon');
    expect(screen.getByLabelText('Retour')).toBeTruthy();
    // Pressed without touching a field: the prefill alone, its commune included, is enough to
    // enable the button.
    await press('identite_continue_button');
    expect(navigator.back).toHaveBeenCalledTimes(1);
    expect(navigator.go).not.toHaveBeenCalled();
    // An edit from the profile must not move the point where onboarding resumes.
    expect(store.saveOnboardingStep).not.toHaveBeenCalled();
  });

  // Each row brings its own check as a function, because `screen` can be queried only once the
  // page is rendered.
  test.each([
    ['identity', '/profil/identite', () => expect(screen.getByTestId('identite_prenom_field').props.value).toBe('Maria')],
    ['status', '/profil/statut', () => expect(screen.getByTestId('statut_non_cosp_option')).toBeChecked()],
  ])('%s opened from its address alone (a reload) loads the profile and shows its values', async (_cas, pattern, montreLeProfil) => {
    renderRoute(pattern, undefined);
    // An empty async act gives the profile's promise time to settle; before that the values are
    // not on the page.
    await act(async () => undefined);
    montreLeProfil();
  });

  test('status: the current one is selected; a refusal says why and stays, a success returns', async () => {
    // The first press is refused and the second accepted, so one page goes through both outcomes.
    const submitStatut = jest.fn().mockResolvedValueOnce(SubmitStatutRefuse('Statut fiscal inconnu.')).mockResolvedValueOnce(SubmitStatutEnregistre('termine'));
    const { navigator, store } = renderRoute('/profil/statut', StatutFiscal.nonCosp, { submitStatut }, true);
    // COSP is the screen's default, so a checked non-COSP option proves that the profile's status
    // reached it.
    expect(screen.getByTestId('statut_non_cosp_option')).toBeChecked();
    expect(screen.getByText('Statut fiscal')).toBeOnTheScreen();
    expect(screen.queryByText(/ÉTAPE|Installation/)).toBeNull();
    expect(screen.getByTestId('statut_continue_button')).toHaveAccessibleName('Enregistrer');
    await press('statut_continue_button');
    expect(await screen.findByText('Statut fiscal inconnu.')).toBeTruthy();
    expect(navigator.back).not.toHaveBeenCalled();
    // The button has to be usable again after a refusal, or the user could not retry.
    expect(screen.getByTestId('statut_continue_button')).not.toBeDisabled();
    await press('statut_continue_button');
    expect(submitStatut).toHaveBeenLastCalledWith(StatutFiscal.nonCosp);
    expect(navigator.back).toHaveBeenCalledTimes(1);
    // The accepted answer names 'termine' as the step, yet nothing is kept, because the editor
    // replaces the onboarding move with its own return.
    expect(store.saveOnboardingStep).not.toHaveBeenCalled();
  });
});
