/*
 * Turns each backend operation into one HTTP call and decodes the answer into a typed envelope. A
 * public operation picks a path, a body or query and a schema, then hands them to one of four
 * request shapes: JSON post, get, multipart post or raw bytes. Those shapes go through the shared
 * client, which adds the token, the time-out and the log and throws on 500 or more. A refusal
 * below 500 therefore comes back as an envelope with `success` false, so callers must check it as
 * well as catch errors. The class keeps no state between calls.
 */
import { ApiEnvelope, type FromJson } from './ApiEnvelope';
import type { AppBackendHttpClient } from './AppBackendHttpClient';
import { formDataFromFiles } from './formDataFromFiles';
import type { MultipartFile } from './MultipartFile';
import { RawBytesUnavailableError } from './RawBytesUnavailableError';
import { RequestOtpResultSchema, VerifyOtpResultSchema } from './transport/authTransport';
import { ExportResultDtoSchema } from './transport/exportTransport';
import {
  AgregatResultSchema,
  DocumentDeposeDtoSchema,
  ListeMemoiresResultSchema,
  MemoireDetailResultSchema,
} from './transport/memoiresTransport';
import { ImagePieceIndisponibleException } from './ImagePieceIndisponibleException';
import { RevenusResultSchema } from './transport/revenusTransport';
import {
  BaremeParStatutResultSchema,
  ChorusProResultSchema,
  CommunesResultSchema,
  CreneauxResultSchema,
  IdentiteResultSchema,
  JoursRendezVousResultSchema,
  OnboardingStepResultSchema,
  type IdentiteBody,
} from './transport/onboardingTransport';
import { _isoDate } from './wireFormats';
import {
  EnregistrerIbanResultDtoSchema,
  ProfilResultSchema,
  SupprimerCompteResultDtoSchema,
  SupprimerPhotosResultDtoSchema,
} from './transport/profilTransport';
import {
  type DonneesCorrigeesDto,
  EnregistrerFraisResultSchema,
  MemoirePreparationResultSchema,
  ResultatDepotDtoSchema,
  SolliciterAutoriteResultSchema,
} from './transport/memoirePreparationTransport';
import { segment } from './pathSegment';
import { fromSchema } from './fromSchema';
import {
  EnvoyerCapturesResultSchema,
  SaisieManuelleResultSchema,
  type SaisieManuelleRequestDto,
  StatutTraitementResultSchema,
} from './transport/captureTransport';

/** Time-out of the photo upload: two full-size photographs over a mobile network. */
const UPLOAD_TIMEOUT_MS = 120_000;

/**
 * One operation per backend endpoint, over the request shapes below. Nothing here catches:
 * transport failures and malformed answers reach the repositories.
 */
export class AppBackendApi {
  /**
   * Two members of the client are used here: `send` for requests and `baseUrl` for building links.
   */
  constructor(private readonly client: AppBackendHttpClient) {}

  requestOtp(email: string) {
    // Shorthand keys are used in most bodies, so a parameter's name is also the JSON key on the
    // wire: renaming `email` here would change the request.
    return this._post('/auth/request-otp', { email }, fromSchema(RequestOtpResultSchema));
  }

  /**
   * Both parameters are strings, so swapping them at a call site would still compile. The code
   * comes first here, although the body lists `codeId` first.
   */
  verifyOtp(code: string, codeId: string) {
    return this._post('/auth/verify-otp', { codeId, code }, fromSchema(VerifyOtpResultSchema));
  }

  chargerAgregat() {
    return this._post('/memoires/agregat', {}, fromSchema(AgregatResultSchema));
  }

  chargerListeMemoires(filtre: string) {
    return this._post('/memoires/liste', { filtre }, fromSchema(ListeMemoiresResultSchema));
  }

  chargerDetailMemoire(memoireId: string) {
    return this._post('/memoires/detail', { memoireId }, fromSchema(MemoireDetailResultSchema));
  }

  /** Only `success` counts: whatever `data` holds is not read. */
  supprimerMemoire(memoireId: string) {
    // The decoder ignores its argument and gives null, so an unexpected `data` cannot make a
    // successful deletion look malformed.
    return this._post('/memoires/supprimer', { memoireId }, () => null);
  }

  exporterDetailMemoire(memoireId: string, format: string) {
    return this._post('/memoires/exporter', { memoireId, format }, fromSchema(ExportResultDtoSchema));
  }

  chargerDocumentDepose(memoireId: string) {
    return this._post('/memoires/document-depose', { memoireId }, fromSchema(DocumentDeposeDtoSchema));
  }

  /** The photograph's raw bytes, with the bearer token like every call; ImagePieceIndisponibleException when not served. */
  async chargerImagePiece(memoireId: string, pieceId: string): Promise<ArrayBuffer> {
    try {
      // The `await` is needed: returning the bare promise would leave the try block before it
      // rejects, and the catch below would not run. Each id goes through `segment` because it
      // fills one part of the path.
      return await this._getBytes(`/memoires/${segment(memoireId)}/pieces/${segment(pieceId)}/image`);
    } catch (error) {
      // Only the "not served" case is translated, and its path and status are dropped. Transport
      // failures and errors from the token read pass through unchanged.
      if (error instanceof RawBytesUnavailableError) throw new ImagePieceIndisponibleException();
      throw error;
    }
  }

  chargerRevenus(periode: string) {
    return this._post('/revenus', { periode }, fromSchema(RevenusResultSchema));
  }

  /**
   * The format comes first here, but the memoire export takes it last. Both are plain strings, so
   * the compiler will not notice a swap.
   */
  exporterRevenus(format: string, periode: string) {
    return this._post('/revenus/exporter', { periode, format }, fromSchema(ExportResultDtoSchema));
  }

  /** `texte` goes as typed, spaces included. */
  rechercherCommunes(texte: string) {
    // The client encodes the query, so the text must arrive raw: "a & b" goes as q=a+%26+b, and
    // encoding it here would encode it twice.
    return this._get('/onboarding/communes', fromSchema(CommunesResultSchema), { q: texte });
  }

  submitIdentite(body: IdentiteBody) {
    // A shallow copy whose keys become the top level of the JSON body. Keys set to undefined are
    // dropped by JSON.stringify, while null is sent.
    return this._post('/onboarding/identite', { ...body }, fromSchema(IdentiteResultSchema));
  }

  pollStatutSiret() {
    // Decoded with the same schema as submitIdentite, so a caller can handle a polled answer just
    // as it handles the first one.
    return this._get('/onboarding/identite/statut-siret', fromSchema(IdentiteResultSchema));
  }

  submitStatut(statutFiscal: string) {
    return this._post('/onboarding/statut', { statutFiscal }, fromSchema(OnboardingStepResultSchema));
  }

  chargerBareme() {
    return this._get('/onboarding/bareme', fromSchema(BaremeParStatutResultSchema));
  }

  connecterChorusPro(identifiantTechnique: string, motDePasseTechnique: string) {
    return this._post('/onboarding/chorus-pro/connecter', { identifiantTechnique, motDePasseTechnique }, fromSchema(ChorusProResultSchema));
  }

  differerChorusPro() {
    return this._post('/onboarding/chorus-pro/differer', {}, fromSchema(OnboardingStepResultSchema));
  }

  chargerJoursRendezVous() {
    return this._get('/onboarding/rendez-vous/jours', fromSchema(JoursRendezVousResultSchema));
  }

  chargerCreneaux(date: Date) {
    // Query values must be strings. The date goes through the same `_isoDate` as in
    // confirmerRendezVous, so the day asked about and the day confirmed are written alike.
    return this._get('/onboarding/rendez-vous/creneaux', fromSchema(CreneauxResultSchema), { date: _isoDate(date) });
  }

  confirmerRendezVous(date: Date, heure: string) {
    return this._post('/onboarding/rendez-vous/confirmer', { date: _isoDate(date), heure }, fromSchema(OnboardingStepResultSchema));
  }

  chargerProfil() {
    return this._post('/profil', {}, fromSchema(ProfilResultSchema));
  }

  /** The empty text deletes the IBAN. */
  enregistrerIban(iban: string) {
    return this._post('/profil/iban', { iban }, fromSchema(EnregistrerIbanResultDtoSchema));
  }

  modifierChorusPro(identifiantTechnique: string, motDePasseTechnique: string) {
    // Same body and result schema as connecterChorusPro; only the path differs, so a change to the
    // credentials' shape concerns both methods.
    return this._post('/profil/chorus-pro', { identifiantTechnique, motDePasseTechnique }, fromSchema(ChorusProResultSchema));
  }

  exporterMemoires(format: string) {
    return this._post('/profil/export-memoires', { format }, fromSchema(ExportResultDtoSchema));
  }

  exporterMesDonnees() {
    return this._post('/profil/export-donnees', {}, fromSchema(ExportResultDtoSchema));
  }

  supprimerPhotos() {
    return this._post('/profil/supprimer-photos', {}, fromSchema(SupprimerPhotosResultDtoSchema));
  }

  supprimerCompte(confirmation: string) {
    return this._post('/profil/supprimer-compte', { confirmation }, fromSchema(SupprimerCompteResultDtoSchema));
  }

  chargerMemoirePreparation(sessionId: string) {
    return this._get(preparationPath(sessionId), fromSchema(MemoirePreparationResultSchema));
  }

  modifierDonneesMemoirePreparation(sessionId: string, corrections: DonneesCorrigeesDto) {
    // Only the corrections given are sent, at the top level of the body. The answer has the same
    // shape as chargerMemoirePreparation's, so it can be used without loading again.
    return this._post(preparationPath(sessionId, '/modifier'), { ...corrections }, fromSchema(MemoirePreparationResultSchema));
  }

  solliciterAutorite(sessionId: string, action: 'envoyer' | 'ignorer') {
    return this._post(preparationPath(sessionId, '/solliciter'), { action }, fromSchema(SolliciterAutoriteResultSchema));
  }

  enregistrerFrais(sessionId: string, fraisInclus: readonly string[]) {
    // The list is nested under its key, so choosing no fees still sends an explicit
    // {"fraisInclus":[]}.
    return this._post(preparationPath(sessionId, '/frais'), { fraisInclus }, fromSchema(EnregistrerFraisResultSchema));
  }

  deposerMemoire(sessionId: string) {
    return this._post(preparationPath(sessionId, '/deposer'), {}, fromSchema(ResultatDepotDtoSchema));
  }

  chargerStatutDepot(sessionId: string) {
    // Shares its schema with deposerMemoire: the answer to the deposit and a later status check
    // are read the same way.
    return this._get(preparationPath(sessionId, '/depot'), fromSchema(ResultatDepotDtoSchema));
  }

  /** The requisition part first; file names and content types come from the paths. */
  envoyerCaptures(requisition: MultipartFile, attestation: MultipartFile) {
    // The keys become the form's field names, and their order here is the order of the parts.
    return this._postMultipart('/captures', { requisition, attestation }, fromSchema(EnvoyerCapturesResultSchema));
  }

  chargerStatutTraitement(sessionId: string) {
    return this._get(`/captures/${segment(sessionId)}/statut`, fromSchema(StatutTraitementResultSchema));
  }

  saisirManuellement(sessionId: string, entree: SaisieManuelleRequestDto) {
    return this._post(`/captures/${segment(sessionId)}/saisie-manuelle`, { ...entree }, fromSchema(SaisieManuelleResultSchema));
  }

  /** `body` is `{}` for an operation without parameters, never absent. */
  async _post<T>(path: string, body: Record<string, unknown>, fromJson: FromJson<T>): Promise<ApiEnvelope<T>> {
    // The status is not passed on: a 401 holding a valid envelope is told from a success only by
    // its content. `fromJson` decodes `data` alone, while ApiEnvelope reads the wrapper around it.
    const response = await this.client.send({ method: 'POST', path, body });
    return ApiEnvelope.fromJson(response.data, fromJson);
  }

  async _get<T>(path: string, fromJson: FromJson<T>, query?: Record<string, string>): Promise<ApiEnvelope<T>> {
    // An absent or empty `query` adds nothing to the address, not even a "?".
    const response = await this.client.send({ method: 'GET', path, query });
    return ApiEnvelope.fromJson(response.data, fromJson);
  }

  /** The parts are sent in the order of `files`' keys. */
  async _postMultipart<T>(
    path: string,
    files: Readonly<Record<string, MultipartFile>>,
    fromJson: FromJson<T>,
  ): Promise<ApiEnvelope<T>> {
    // The form is built before the client is involved, so a failure here rejects without a token
    // read, a request or a log line.
    const body = await formDataFromFiles(files);
    const response = await this.client.send({ method: 'POST', path, body, timeoutMs: UPLOAD_TIMEOUT_MS });
    return ApiEnvelope.fromJson(response.data, fromJson);
  }

  /**
   * The raw bytes of a 200 answer. Any other status below 500, or an empty body, throws
   * RawBytesUnavailableError; 500 and more stay transport failures.
   */
  async _getBytes(path: string): Promise<ArrayBuffer> {
    const response = await this.client.send({ method: 'GET', path, bytes: true });
    // The cast holds because `bytes: true` makes the client read the body with arrayBuffer()
    // instead of decoding JSON.
    const bytes = response.data as ArrayBuffer;
    // Both checks are needed: a 404 may carry a non-empty JSON error that must not pass for an
    // image, and a 200 may carry 0 bytes.
    if (response.status !== 200 || bytes.byteLength === 0) {
      throw new RawBytesUnavailableError(path, response.status);
    }
    return bytes;
  }

  /**
   * A link the backend already made absolute ("https://...") is kept as it is; a path is appended to the
   * base address by plain concatenation: no separator added or removed, nothing re-encoded.
   */
  resoudreUrlAbsolue(chemin: string): string {
    return /^https:\/\//i.test(chemin) ? chemin : this.client.baseUrl + chemin;
  }
}

/**
 * Only the id is passed through `segment`. The suffix is added as it is, so it must bring its own
 * "/": an id "s1" with "/frais" gives "/memoires-preparation/s1/frais". Being a const below the
 * class, it can be used only once the module has loaded, which holds because only method bodies
 * call it.
 */
const preparationPath = (sessionId: string, suffix = '') => `/memoires-preparation/${segment(sessionId)}${suffix}`;
