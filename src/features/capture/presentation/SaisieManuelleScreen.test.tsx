/*
 * Mounts the manual entry screen over a fake repository and checks what a user sees and what is
 * sent. The setup helper renders the screen, asserts the spinner while the status is still
 * pending, then flushes the load, so a test starts from the prefilled or empty form. From there
 * the tests read fields by test ID, type or pick values, and press the save button. The same fake
 * receives the entry, which lets them compare the payload and see whether the screen moved on.
 */
import { mockAndroidDialogDateChange } from '@react-native-community/datetimepicker/jest';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CaptureLoadException } from '../domain/CaptureLoadException';
import { StatutTraitement, type ExtractionEchec } from '../domain/TraitementCapture';
import { renderCapture, unRepository } from './fixtures/ecranCapture';
import { unTraitement } from './fixtures/unTraitement';
import { SaisieManuelleScreen } from './SaisieManuelleScreen';

/**
 * Both patterns are anchored on the opening words, where the two explanations differ. Their
 * endings overlap, so matching on those would not tell them apart.
 */
const PREMIERE_EXPLICATION = /^La lecture automatique a échoué, mais les champs déjà lus/;
const SECONDE_EXPLICATION = /^La lecture automatique n'a pas pu confirmer certains champs/;

/**
 * One parameter covers three situations: an extraction is returned with the failed status,
 * undefined stands for a status without extraction, and an Error makes the status request itself
 * reject. By default the save is accepted.
 */
async function afficher(extraction: ExtractionEchec | undefined | Error, saisir = jest.fn(async () => undefined)) {
  const repository = unRepository({
    chargerStatutTraitement: jest.fn(async () => {
      if (extraction instanceof Error) throw extraction;
      return unTraitement(StatutTraitement.echec, { extraction });
    }),
    saisirManuellement: saisir,
  });
  const onEnregistre = jest.fn();
  // The space and the slash in the session ID check that the screen hands it on unchanged: the
  // save test expects 'lot 1/2' as is.
  renderCapture(<SaisieManuelleScreen sessionId="lot 1/2" onEnregistre={onEnregistre} />, repository);
  // This must come before the flush below, which lets the pending status answer and replaces the
  // spinner with the form.
  expect(screen.getByTestId('saisie_manuelle_chargement')).toBeOnTheScreen();
  await act(async () => undefined);
  return { repository, onEnregistre, saisir };
}

const valeur = (cle: string) => screen.getByTestId(cle).props.value as string;
/**
 * Queried again on each call, so an assertion after a change sees the current render.
 */
const bouton = () => screen.getByTestId('saisie_manuelle_enregistrer_button');

describe('SaisieManuelleScreen', () => {
  test('pre-fills from the requisition first, trimmed, the certificate for what it lacks; a divergence shows the other value in orange', async () => {
    // The court is in both documents, so the requisition wins; the reference is only in the
    // requisition, and the service only in the certificate. The stray spaces check the trimming.
    await afficher({
      requisition: { juridiction: ' TJ Lyon ', referenceProcedure: 'PV 1', missionDateLibelle: 'le 05/03/2025', missionDureeLibelle: '14h' },
      attestation: { juridiction: 'TJ Villeurbanne', prestationLibelle: ' Traduction', serviceRequerant: 'BR', missionDureeLibelle: 'de 8h30 à 12h' },
      champsDivergents: ['juridiction', 'referenceProcedure'],
    });
    expect(valeur('saisie_manuelle_juridiction_field')).toBe('TJ Lyon');
    expect(valeur('saisie_manuelle_reference_field')).toBe('PV 1');
    expect(valeur('saisie_manuelle_prestation_field')).toBe('Traduction');
    expect(valeur('saisie_manuelle_service_requerant_field')).toBe('BR');
    expect(screen.getByText("Sur l'autre pièce : TJ Villeurbanne")).toBeOnTheScreen();
    // The certificate has no reference: nothing to show under that field.
    expect(screen.queryByText(/Sur l'autre pièce : PV/)).toBeNull();
    expect(screen.getByText(SECONDE_EXPLICATION)).toBeOnTheScreen();
    expect(screen.getByText('05/03/2025')).toBeOnTheScreen();
    // These times come from the certificate's 'de 8h30 à 12h': the requisition's '14h' gives no
    // start and end, so it does not win here.
    expect(screen.getByText('08:30')).toBeOnTheScreen();
    expect(screen.getByText('12:00')).toBeOnTheScreen();
    expect(bouton()).toBeEnabled();
  });

  // A status that cannot be loaded must end like one without extraction: an empty form that can
  // still be filled in, not a blocking error.
  test.each([
    ['no extraction', undefined],
    ['a failed status', new CaptureLoadException('Impossible de charger le statut du traitement.')],
  ])('%s leaves the form empty with the first explanation', async (_cas, extraction) => {
    await afficher(extraction);
    expect(valeur('saisie_manuelle_juridiction_field')).toBe('');
    expect(screen.getByText(PREMIERE_EXPLICATION)).toBeOnTheScreen();
    // One placeholder for the start time and one for the end time.
    expect(screen.getAllByText('--:--')).toHaveLength(2);
    expect(bouton()).toBeDisabled();
  });

  test('a requisition date text without a date does not fall back on the certificate; a requisition without court takes the certificate one, no divergence', async () => {
    await afficher({
      requisition: { missionDateLibelle: 'mars 2025' },
      attestation: { juridiction: 'TJ Évry', missionDateLibelle: '06/03/2025' },
      champsDivergents: ['juridiction'],
    });
    expect(valeur('saisie_manuelle_juridiction_field')).toBe('TJ Évry');
    // 'mars 2025' holds no full date, yet its presence is enough to rule out the certificate's
    // 06/03/2025, so the field stays empty.
    expect(screen.getByText('Sélectionner une date')).toBeOnTheScreen();
    expect(screen.queryByText(/Sur l'autre pièce/)).toBeNull();
  });

  test('sends the trimmed values under both documents, then opens the review; blank spaces in "Prestation" keep it inactive', async () => {
    const { saisir, onEnregistre } = await afficher({
      requisition: { juridiction: 'TJ Lyon', referenceProcedure: 'PV 1', missionDateLibelle: '05/03/2025', missionDureeLibelle: 'de 12h à 8h30' },
      champsDivergents: [],
    });
    // Everything else needed is prefilled here, so the blank "Prestation" alone accounts for the
    // inactive button.
    fireEvent.changeText(screen.getByTestId('saisie_manuelle_prestation_field'), '   ');
    expect(bouton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('saisie_manuelle_prestation_field'), ' Interprétariat ');
    // The mocked answer has to be in place before the press that opens the dialog. Months count
    // from 0, so 2 is March; the noon time must be gone from the date that is sent.
    mockAndroidDialogDateChange(new Date(2025, 2, 7, 12));
    await act(async () => fireEvent.press(screen.getByTestId('saisie_manuelle_date_field')));
    expect(screen.getByText('07/03/2025')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('saisie_manuelle_enregistrer_button')));
    // The same values are expected under both documents. The service was never filled in and goes
    // out as an empty string, so it does not hold back the save.
    const piece = { juridiction: 'TJ Lyon', referenceProcedure: 'PV 1', serviceRequerant: '', prestationLibelle: 'Interprétariat' };
    expect(saisir).toHaveBeenCalledTimes(1);
    // 'de 12h à 8h30' is sent as read, 12:00 then 8:30: the two times are not swapped to put the
    // earlier one first.
    expect(saisir).toHaveBeenCalledWith('lot 1/2', {
      requisition: piece,
      attestation: piece,
      dateMission: new Date(2025, 2, 7),
      heureDebut: { heure: 12, minute: 0 },
      heureFin: { heure: 8, minute: 30 },
    });
    expect(onEnregistre).toHaveBeenCalled();
  });

  test('a refused entry shows the message in red and keeps what was typed', async () => {
    const saisir = jest.fn(async () => {
      throw new CaptureLoadException('La date est hors délai.');
    });
    // '9h-10h' is read as both times, so with the other values the button is active from the start
    // and the press reaches the refusing save.
    const { onEnregistre } = await afficher(
      { requisition: { juridiction: 'TJ Lyon', referenceProcedure: 'PV 1', prestationLibelle: 'Traduction', missionDateLibelle: '05/03/2025', missionDureeLibelle: '9h-10h' }, champsDivergents: [] },
      saisir,
    );
    fireEvent.changeText(screen.getByTestId('saisie_manuelle_service_requerant_field'), 'BR Lyon');
    await act(async () => fireEvent.press(screen.getByTestId('saisie_manuelle_enregistrer_button')));
    expect(screen.getByTestId('saisie_manuelle_error_text')).toHaveTextContent('La date est hors délai.');
    expect(valeur('saisie_manuelle_service_requerant_field')).toBe('BR Lyon');
    expect(onEnregistre).not.toHaveBeenCalled();
    // After a refusal the button must be active again, so that the entry can be corrected and
    // resent.
    expect(bouton()).toBeEnabled();
  });
});
