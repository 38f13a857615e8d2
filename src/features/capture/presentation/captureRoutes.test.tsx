/*
 * Builds pages straight from the route table and renders them with a mocked repository, to check
 * what each route does with its parameters, its in-memory extra and the kept session. Navigation
 * is observed on the navigator returned by renderCapture. The session id contains a space and a
 * slash, so the expected paths also prove its encoding.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StatutTraitement } from '../domain/TraitementCapture';
import { captureRoutes } from './captureRoutes';
import { renderCapture, unRepository } from './fixtures/ecranCapture';
import { unTraitement } from './fixtures/unTraitement';
import { TraitementEnCoursEnMemoire } from '../domain/fixtures/TraitementEnCoursEnMemoire';

/**
 * The pattern must match a row's exactly; an unknown one gives undefined, and the call to build
 * then throws.
 */
const row = (pattern: string) => captureRoutes.find((r) => r.pattern === pattern)!;
const SESSION = 'lot 1/2';

describe('capture routes', () => {
  test('a successful reading opens the review of its session, the id one path segment', async () => {
    const repository = unRepository({ chargerStatutTraitement: jest.fn(async () => unTraitement(StatutTraitement.reussi, { sessionId: SESSION })) });
    const page = row('/capture/traitement').build({ params: {}, query: {}, extra: { kind: 'photos', cheminRequisition: 'r', cheminAttestation: 'a', tentative: 1 } });
    const { navigator } = renderCapture(page!, repository);
    // The query waits, because the screen is loaded lazily and the upload and the status must
    // answer before the button exists.
    fireEvent.press(await screen.findByTestId('traitement_voir_resultat_button'));
    expect(navigator.push).toHaveBeenCalledWith('/memoire-preparation/lot%201%2F2/review');
  });

  test('the processing page from its address alone (a reload, a restart) follows the kept session, or starts the capture again without one', async () => {
    const repository = unRepository({ chargerStatutTraitement: jest.fn(async () => unTraitement(StatutTraitement.enCours, { sessionId: SESSION })) });
    // With no extra the route cannot tell what to process and turns to the kept session. A
    // function, so that each render gets its own element.
    const page = () => row('/capture/traitement').build({ params: {}, query: {}, extra: undefined })!;
    const retenu = new TraitementEnCoursEnMemoire({ sessionId: SESSION, tentative: 2 });
    const suivi = renderCapture(page(), repository, [], undefined, retenu);
    await act(async () => undefined);
    expect(repository.chargerStatutTraitement).toHaveBeenCalledWith(SESSION);
    // Following a kept session must not send the photographs again: only its status is requested.
    expect(repository.envoyerCaptures).not.toHaveBeenCalled();
    expect(suivi.navigator.go).not.toHaveBeenCalled();
    // The first page is removed before the second render, so its effects cannot mix with the
    // redirection checked next.
    suivi.unmount();

    const { navigator } = renderCapture(page());
    await act(async () => undefined);
    expect(navigator.go).toHaveBeenCalledWith('/nouvelle-mission');
  });

  test('an accepted manual entry replaces the history by the review of its session', async () => {
    const repository = unRepository({
      chargerStatutTraitement: jest.fn(async () =>
        unTraitement(StatutTraitement.echec, {
          extraction: { requisition: { juridiction: 'TJ', referenceProcedure: 'PV', prestationLibelle: 'Traduction', missionDateLibelle: '05/03/2025', missionDureeLibelle: '9h-10h' }, champsDivergents: [] },
        }),
      ),
    });
    const page = row('/captures/:sessionId/saisie-manuelle').build({ params: { sessionId: SESSION }, query: {}, extra: undefined });
    const { navigator } = renderCapture(page!, repository);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('saisie_manuelle_enregistrer_button')));
    expect(repository.saisirManuellement).toHaveBeenCalledWith(SESSION, expect.anything());
    // Expects go and not push, so that going back from the review does not return to the form
    // already submitted.
    expect(navigator.go).toHaveBeenCalledWith('/memoire-preparation/lot%201%2F2/review');
  });
});
