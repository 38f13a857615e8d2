/*
 * Checks how dates and times are read from free text, then how the correction form detects changes
 * and builds what is sent. The date cases run in several time zones, because a day must not shift
 * with the device's zone. The form cases go from extracted data to reference, from reference to
 * form values, and back to corrections.
 */
import { desDonnees } from './fixtures/preparation';
import { _extraireDate, _extraireHeures } from '../../../shared/format/extraireDateHeures';
import { _versValeurs, estModifie, valeursDeReference, versDonneesCorrigees } from './formulaireCorrection';

/**
 * Reads the day in UTC, with the month counted from 1. An undefined date passes through, so
 * refused texts can be compared with undefined.
 */
const jour = (date: Date | undefined) => date && [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];

// Zones on both sides of UTC. A date built at local midnight would fail in Kiritimati, at UTC+14:
// 3 July 00:00 there is still 2 July in UTC.
describe.each(['Europe/Paris', 'America/Los_Angeles', 'Pacific/Kiritimati'])('in %s', (zone) => {
  const initial = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = initial;
  });

  test.each([
    ['3-7-2025', [2025, 7, 3]],
    ['mission du 05/03/2025 à Lyon', [2025, 3, 5]],
    ['31/03/2024', [2024, 3, 31]],
    ['2025-07-03', undefined],
    ['31/02/2024', undefined],
    ['10/13/2024', undefined],
    ['', undefined],
  ])('_extraireDate(%j)', (texte, attendu) => expect(jour(_extraireDate(texte))).toEqual(attendu));
});

// With three times, the first and last are kept: 15:10 is skipped. An end earlier than the start
// is accepted, as for a night mission, while a single time, hour 25 or minute 75 gives undefined.
test.each([
  ['de 9h à 11h30', [9, 0, 11, 30]],
  ['14:00 - 15:10 - 17:45', [14, 0, 17, 45]],
  ['de 22h00 à 02h15', [22, 0, 2, 15]],
  ['14h', undefined],
  ['25h00 à 11h00', undefined],
  ['10h75 à 11h00', undefined],
  [undefined, undefined],
])('_extraireHeures(%j)', (texte, attendu) => {
  const heures = _extraireHeures(texte);
  expect(heures && [heures[0].heure, heures[0].minute, heures[1].heure, heures[1].minute]).toEqual(attendu);
});

describe('the correction form', () => {
  // The padded court name shows that the reference is trimmed, and the missing page count that an
  // absent field is accepted.
  const reference = _versValeurs(desDonnees({ juridiction: '  TJ Lyon ', missionDureeLibelle: 'de 9h à 11h', nombrePagesLibelle: undefined }));

  test('clean again once the initial text is typed back, trimmed', () => {
    const valeurs = valeursDeReference(reference);
    expect(estModifie({ ...valeurs, textes: { ...valeurs.textes, juridiction: 'TJ Paris' } }, reference)).toBe(true);
    expect(estModifie({ ...valeurs, textes: { ...valeurs.textes, juridiction: ' TJ Lyon  ' } }, reference)).toBe(false);
    expect(estModifie({ ...valeurs, heureFin: { heure: 11, minute: 1 } }, reference)).toBe(true);
  });

  // The cleared field is expected as undefined; toEqual treats such a property like an absent one.
  test('sends times joined by " à ", the date as JJ/MM/AAAA and a cleared field as null', () => {
    const valeurs = valeursDeReference(reference);
    const corrigees = versDonneesCorrigees(
      { ...valeurs, heureDebut: { heure: 14, minute: 5 }, heureFin: { heure: 16, minute: 0 }, textes: { ...valeurs.textes, serviceRequerant: '  ' } },
      reference,
    );
    expect(corrigees).toEqual({
      juridiction: 'TJ Lyon',
      referenceProcedure: 'PV 12',
      serviceRequerant: undefined,
      missionDateLibelle: '05/03/2026',
      missionDureeLibelle: '14:05 à 16:00',
      prestationLibelle: 'Interprétariat · Garde à vue',
      nombrePagesLibelle: undefined,
    });
  });

  // Each row gives the user's choices, then the expected date and duration labels.
  test.each([
    ['labels that gave nothing are sent back as they were', {}, 'fin de matinée', 'vers 10h'],
    ['one time set alone sends no duration', { heureDebut: { heure: 10, minute: 0 } }, 'fin de matinée', undefined],
  ])('%s', (_, choix, date, duree) => {
    const illisible = _versValeurs(desDonnees({ missionDateLibelle: ' fin de matinée ', missionDureeLibelle: 'vers 10h' }));
    const valeurs = { ...valeursDeReference(illisible), ...choix };
    expect(valeurs.missionDate).toBeUndefined();
    expect(versDonneesCorrigees(valeurs, illisible)).toMatchObject({ missionDateLibelle: date, missionDureeLibelle: duree });
  });
});
