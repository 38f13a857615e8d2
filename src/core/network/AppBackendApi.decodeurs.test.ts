/*
 * Feeds generated answers to the API operations listed in `OPERATIONS` and requires each call
 * either to resolve or to reject with `MalformedResponseError`. For each operation, `reponses`
 * derives bodies from the schema its answer should have, a fake backend serves them, and the real
 * client and decoders process them. The schemas steer generation only: the decoded values are not
 * compared with anything. What is caught is a decoder that fails in some other way, for instance
 * with a TypeError on an unexpected null.
 */
import type * as v from '@badrap/valita';
import * as fc from 'fast-check';

import { AppBackendApi } from './AppBackendApi';
import { AppBackendHttpClient } from './AppBackendHttpClient';
import { installFakeBackend } from './fixtures/installFakeBackend';
import { MalformedResponseError } from './MalformedResponseError';
import { RequestOtpResultSchema, VerifyOtpResultSchema } from './transport/authTransport';
import { EnvoyerCapturesResultSchema, SaisieManuelleResultSchema, StatutTraitementResultSchema } from './transport/captureTransport';
import { ExportResultDtoSchema } from './transport/exportTransport';
import {
  EnregistrerFraisResultSchema,
  MemoirePreparationResultSchema,
  ResultatDepotDtoSchema,
  SolliciterAutoriteResultSchema,
} from './transport/memoirePreparationTransport';
import { AgregatResultSchema, DocumentDeposeDtoSchema, ListeMemoiresResultSchema, MemoireDetailResultSchema } from './transport/memoiresTransport';
import {
  BaremeParStatutResultSchema,
  ChorusProResultSchema,
  CommunesResultSchema,
  CreneauxResultSchema,
  IdentiteResultSchema,
  JoursRendezVousResultSchema,
  OnboardingStepResultSchema,
} from './transport/onboardingTransport';
import {
  EnregistrerIbanResultDtoSchema,
  ProfilResultSchema,
  SupprimerCompteResultDtoSchema,
  SupprimerPhotosResultDtoSchema,
} from './transport/profilTransport';
import { RevenusResultSchema } from './transport/revenusTransport';

// The browser form (Blob parts from data: addresses) is the one Node can build.
jest.mock('./formDataFromFiles', () => jest.requireActual('./formDataFromFiles.web'));

/**
 * The content travels in the address itself, so the upload operation needs no file on disk.
 */
const FICHIER = { uri: 'data:image/jpeg;base64,/9j/4A==', name: 'requisition.jpg', type: 'image/jpeg' };
/**
 * The request values only have to satisfy the parameter types, since the fake backend's answer
 * does not depend on them.
 */
const IDENTITE = { prenom: 'Marie', nom: 'Dupont', siret: '1', adresseDomicile: { ligne: 'l', codePostal: '', ville: 'Lyon', pays: 'FR' }, adresseFacturation: null };
const CORRECTIONS = { juridiction: 'TJ', referenceProcedure: null, serviceRequerant: null, missionDateLibelle: null, missionDureeLibelle: null, prestationLibelle: null, nombrePagesLibelle: null };
const SAISIE = { requisition: { juridiction: 'TJ', referenceProcedure: 'PV', serviceRequerant: '', prestationLibelle: 'P' }, attestation: { juridiction: 'TJ', referenceProcedure: 'PV', serviceRequerant: '', prestationLibelle: 'P' }, dateMission: '2026-01-02', heureDebut: '08:00:00', heureFin: '09:00:00' };

/** Every operation that decodes an answer, with the shape its answer should have. */
const OPERATIONS: readonly [string, (api: AppBackendApi) => Promise<unknown>, v.Type][] = [
  ['requestOtp', (api) => api.requestOtp('a@b.fr'), RequestOtpResultSchema],
  ['verifyOtp', (api) => api.verifyOtp('123456', 'c'), VerifyOtpResultSchema],
  ['chargerAgregat', (api) => api.chargerAgregat(), AgregatResultSchema],
  ['chargerListeMemoires', (api) => api.chargerListeMemoires('tous'), ListeMemoiresResultSchema],
  ['chargerDetailMemoire', (api) => api.chargerDetailMemoire('m'), MemoireDetailResultSchema],
  ['supprimerMemoire', (api) => api.supprimerMemoire('m'), ExportResultDtoSchema],
  ['exporterDetailMemoire', (api) => api.exporterDetailMemoire('m', 'pdf'), ExportResultDtoSchema],
  ['chargerDocumentDepose', (api) => api.chargerDocumentDepose('m'), DocumentDeposeDtoSchema],
  ['chargerRevenus', (api) => api.chargerRevenus('tout'), RevenusResultSchema],
  ['exporterRevenus', (api) => api.exporterRevenus('csv', 'tout'), ExportResultDtoSchema],
  ['rechercherCommunes', (api) => api.rechercherCommunes('Lyon'), CommunesResultSchema],
  ['submitIdentite', (api) => api.submitIdentite(IDENTITE), IdentiteResultSchema],
  ['pollStatutSiret', (api) => api.pollStatutSiret(), IdentiteResultSchema],
  ['submitStatut', (api) => api.submitStatut('COSP'), OnboardingStepResultSchema],
  ['chargerBareme', (api) => api.chargerBareme(), BaremeParStatutResultSchema],
  ['connecterChorusPro', (api) => api.connecterChorusPro('T', 'p'), ChorusProResultSchema],
  ['differerChorusPro', (api) => api.differerChorusPro(), OnboardingStepResultSchema],
  ['chargerJoursRendezVous', (api) => api.chargerJoursRendezVous(), JoursRendezVousResultSchema],
  ['chargerCreneaux', (api) => api.chargerCreneaux(new Date(Date.UTC(2026, 5, 2))), CreneauxResultSchema],
  ['confirmerRendezVous', (api) => api.confirmerRendezVous(new Date(Date.UTC(2026, 5, 2)), '09:30'), OnboardingStepResultSchema],
  ['chargerProfil', (api) => api.chargerProfil(), ProfilResultSchema],
  ['enregistrerIban', (api) => api.enregistrerIban(''), EnregistrerIbanResultDtoSchema],
  ['modifierChorusPro', (api) => api.modifierChorusPro('T', 'p'), ChorusProResultSchema],
  ['exporterMemoires', (api) => api.exporterMemoires('csv'), ExportResultDtoSchema],
  ['exporterMesDonnees', (api) => api.exporterMesDonnees(), ExportResultDtoSchema],
  ['supprimerPhotos', (api) => api.supprimerPhotos(), SupprimerPhotosResultDtoSchema],
  ['supprimerCompte', (api) => api.supprimerCompte('SUPPRIMER'), SupprimerCompteResultDtoSchema],
  ['chargerMemoirePreparation', (api) => api.chargerMemoirePreparation('s'), MemoirePreparationResultSchema],
  ['modifierDonneesMemoirePreparation', (api) => api.modifierDonneesMemoirePreparation('s', CORRECTIONS), MemoirePreparationResultSchema],
  ['solliciterAutorite', (api) => api.solliciterAutorite('s', 'envoyer'), SolliciterAutoriteResultSchema],
  ['enregistrerFrais', (api) => api.enregistrerFrais('s', ['a']), EnregistrerFraisResultSchema],
  ['deposerMemoire', (api) => api.deposerMemoire('s'), ResultatDepotDtoSchema],
  ['chargerStatutDepot', (api) => api.chargerStatutDepot('s'), ResultatDepotDtoSchema],
  ['envoyerCaptures', (api) => api.envoyerCaptures(FICHIER, FICHIER), EnvoyerCapturesResultSchema],
  ['chargerStatutTraitement', (api) => api.chargerStatutTraitement('s'), StatutTraitementResultSchema],
  ['saisirManuellement', (api) => api.saisirManuellement('s', SAISIE), SaisieManuelleResultSchema],
];

/** Texts a backend or a proxy could send: any code unit (lone surrogates too), accents and emoji, and very long ones. */
const texte = fc.oneof(
  { weight: 12, arbitrary: fc.string({ unit: 'grapheme', maxLength: 20 }) },
  { weight: 6, arbitrary: fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)), maxLength: 20 }) },
  { weight: 2, arbitrary: fc.constantFrom('\u0000', '\u202e', '2026-02-30', 'NaN', '__proto__') },
  { weight: 1, arbitrary: fc.constant('é'.repeat(100_000)) },
);

/**
 * The edges of what JSON numbers can carry. `Number.MAX_SAFE_INTEGER + 2` is not representable and
 * rounds to 9007199254740992. NaN is excluded, but infinities can still come out of `fc.double`;
 * `JSON.stringify` writes them as null, and -0 as 0.
 */
const nombre = fc.oneof(fc.integer(), fc.double({ noNaN: true }), fc.constantFrom(0, -0, 1e308, Number.MAX_SAFE_INTEGER + 2));

/** Any JSON value, for a key of the wrong type. */
const nImporteQuoi = fc.jsonValue({ maxDepth: 2 });

/**
 * Answers close to `schema`: every key may be missing, of the wrong type or joined by unknown ones, so
 * that most inputs get past the first checks and reach the deep ones.
 */
function procheDe(schema: { readonly name: string }): fc.Arbitrary<unknown> {
  // Follows the schema's structure, calling `procheDe` again for the nested types, so that damage
  // can appear at any depth and not just at the top.
  const fidele = ((): fc.Arbitrary<unknown> => {
    switch (schema.name) {
      case 'object': {
        const { shape } = schema as v.ObjectType;
        // With no required keys, any subset of the known ones may be left out, mandatory ones
        // included.
        const cles = fc.record(Object.fromEntries(Object.entries(shape).map(([cle, type]) => [cle, procheDe(type)])), { requiredKeys: [] });
        // The known keys are spread last, so a random key of the same name cannot replace one that
        // was generated.
        return fc.tuple(cles, fc.dictionary(texte, nImporteQuoi, { maxKeys: 2 })).map(([connues, autres]) => ({ ...autres, ...connues }));
      }
      case 'array':
        // Three items are enough to reach the item decoder, and the limit keeps nested lists from
        // growing out of hand.
        return fc.array(procheDe((schema as v.ArrayType).restType), { maxLength: 3 });
      case 'union':
        // Picks one option of the union and generates close to that one, so each branch gets its
        // turn.
        return fc.oneof(...(schema as v.UnionType).options.map(procheDe));
      case 'optional':
        // `JSON.stringify` leaves out an object key whose value is undefined, so this produces a
        // key that is truly absent from the body.
        return fc.option(procheDe((schema as v.Optional).type), { nil: undefined });
      case 'string':
        return texte;
      case 'number':
        return nombre;
      case 'boolean':
        return fc.boolean();
      case 'null':
        return fc.constant(null);
      default:
        // A checked or converted value: its inner type is not visible, so anything may come.
        return fc.oneof(texte, nombre, fc.boolean(), fc.constant(null), nImporteQuoi);
    }
  })();
  // By weight, one value in six is replaced by arbitrary JSON, and the recursion applies this at
  // each level. For an object with three keys present, all three values follow their type about
  // 58% of the time (5/6 cubed). Raising the second weight would leave few large answers intact
  // enough to reach the deep checks.
  return fc.oneof({ weight: 5, arbitrary: fidele }, { weight: 1, arbitrary: nImporteQuoi });
}

/** A body as the network hands it over: an envelope around such data, or any text at all. */
function reponses(schema: v.Type): fc.Arbitrary<{ status: number; body: string }> {
  // Each of the three keys may be missing. Without `success` the envelope reads as a failure and
  // `data` is not decoded, so `success` is mostly true when present.
  const enveloppe = fc.record(
    {
      success: fc.oneof({ weight: 6, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: nImporteQuoi }),
      data: procheDe(schema),
      error: fc.oneof(fc.record({ code: fc.oneof(texte, fc.constant('UNAUTHORIZED')), message: procheDe({ name: 'string' }) }, { requiredKeys: [] }), nImporteQuoi),
    },
    { requiredKeys: [] },
  );
  // Eight bodies in ten are envelopes. The others are a random text, which rarely parses as JSON,
  // and valid JSON of any shape, which is rarely an envelope.
  const corps = fc.oneof({ weight: 8, arbitrary: enveloppe.map((valeur) => JSON.stringify(valeur)) }, { weight: 1, arbitrary: fc.string() }, { weight: 1, arbitrary: fc.json() });
  // Repeating 200 sets its share to three in seven. Body and status are drawn independently, so a
  // success envelope can arrive with a 404 and an error with a 200.
  return fc.record({ status: fc.constantFrom(200, 200, 200, 400, 401, 404, 409), body: corps });
}

describe('every decoder of AppBackendApi, fed generated answers', () => {
  test.each(OPERATIONS)('%s yields an envelope or a malformed-answer error, nothing else', async (_nom, appeler, schema) => {
    // A fixed token keeps the client clear of secure storage.
    const client = new AppBackendHttpClient('https://api.example.fr/api', async () => 'tok');
    const api = new AppBackendApi(client);
    // The fake backend receives a function reading this variable, so each run changes the answer
    // by assignment, without installing another fake.
    let reponse = { status: 200, body: '{}' };
    installFakeBackend(client, () => reponse);
    let enveloppes = 0;
    // Runs follow one another, each awaited before the next, which is what makes the shared
    // `reponse` and `enveloppes` usable here.
    await fc.assert(
      fc.asyncProperty(reponses(schema), async (genere) => {
        // Must come before the call, or the operation would be served the previous run's answer.
        reponse = genere;
        try {
          await appeler(api);
          enveloppes += 1;
        } catch (error) {
          // A malformed-answer error is an accepted outcome and ends the run quietly. Anything
          // else is thrown again, which fails the property and lets fast-check shrink the answer
          // to a small one that still fails.
          if (!(error instanceof MalformedResponseError)) throw error;
        }
      }),
      { numRuns: 250 },
    );
    // Near-valid answers must get through now and then, or the deep checks were never reached.
    expect(enveloppes).toBeGreaterThan(0);
  });
});
