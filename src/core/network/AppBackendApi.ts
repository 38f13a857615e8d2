import { ApiEnvelope, type FromJson } from './ApiEnvelope';
import type { AppBackendHttpClient } from './AppBackendHttpClient';
import { fichierDepuisChemin } from './fichierDepuisChemin';
import { formDataFromFiles } from './formDataFromFiles';
import type { MultipartFile } from './MultipartFile';
import { RawBytesUnavailableError } from './RawBytesUnavailableError';
import { RequestOtpResultSchema, VerifyOtpResultSchema } from './transport/authTransport';
import { AgregatResultSchema, ListeMemoiresResultSchema } from './transport/memoiresTransport';
import { fromSchema } from './fromSchema';
import { segment } from './pathSegment';
import {
  EnvoyerCapturesResultSchema,
  SaisieManuelleResultSchema,
  type SaisieManuelleRequestDto,
  StatutTraitementResultSchema,
} from './transport/captureTransport';

/** Receive time-out of the photo upload: two full-size photographs over a mobile network. */
const UPLOAD_TIMEOUT_MS = 120_000;

/**
 * One operation per backend endpoint, over the request shapes below. Nothing here catches:
 * transport failures and malformed answers reach the repositories.
 */
export class AppBackendApi {
  constructor(private readonly client: AppBackendHttpClient) {}

  requestOtp(email: string) {
    return this._post('/auth/request-otp', { email }, fromSchema(RequestOtpResultSchema));
  }

  verifyOtp(code: string, codeId: string) {
    return this._post('/auth/verify-otp', { codeId, code }, fromSchema(VerifyOtpResultSchema));
  }

  chargerAgregat() {
    return this._post('/memoires/agregat', {}, fromSchema(AgregatResultSchema));
  }

  chargerListeMemoires(filtre: string) {
    return this._post('/memoires/liste', { filtre }, fromSchema(ListeMemoiresResultSchema));
  }

  /** The requisition part first; file names and content types come from the paths. */
  envoyerCaptures(cheminRequisition: string, cheminAttestation: string) {
    return this._postMultipart(
      '/captures',
      {
        requisition: fichierDepuisChemin('requisition', cheminRequisition),
        attestation: fichierDepuisChemin('attestation', cheminAttestation),
      },
      fromSchema(EnvoyerCapturesResultSchema),
    );
  }

  chargerStatutTraitement(sessionId: string) {
    return this._get(`/captures/${segment(sessionId)}/statut`, fromSchema(StatutTraitementResultSchema));
  }

  saisirManuellement(sessionId: string, entree: SaisieManuelleRequestDto) {
    return this._post(`/captures/${segment(sessionId)}/saisie-manuelle`, { ...entree }, fromSchema(SaisieManuelleResultSchema));
  }

  /** `body` is `{}` for an operation without parameters, never absent. */
  async _post<T>(path: string, body: Record<string, unknown>, fromJson: FromJson<T>): Promise<ApiEnvelope<T>> {
    const response = await this.client.http.post<unknown>(path, body);
    return ApiEnvelope.fromJson(response.data, fromJson);
  }

  async _get<T>(path: string, fromJson: FromJson<T>, params?: Record<string, string>): Promise<ApiEnvelope<T>> {
    const response = await this.client.http.get<unknown>(path, { params });
    return ApiEnvelope.fromJson(response.data, fromJson);
  }

  /** The parts are sent in the order of `files`' keys. */
  async _postMultipart<T>(
    path: string,
    files: Readonly<Record<string, MultipartFile>>,
    fromJson: FromJson<T>,
  ): Promise<ApiEnvelope<T>> {
    const form = await formDataFromFiles(files);
    const response = await this.client.http.post<unknown>(path, form, {
      // Overrides the JSON default, which would turn the form into JSON; the platform then adds the boundary.
      headers: { 'Content-Type': 'multipart/form-data' },
      timeout: UPLOAD_TIMEOUT_MS,
    });
    return ApiEnvelope.fromJson(response.data, fromJson);
  }

  /**
   * The raw bytes of a 200 answer. Any other status below 500, or an empty body, throws
   * RawBytesUnavailableError; 500 and more stay transport failures.
   */
  async _getBytes(path: string): Promise<ArrayBuffer> {
    const response = await this.client.http.get<ArrayBuffer | null | undefined>(path, { responseType: 'arraybuffer' });
    const bytes = response.data;
    if (response.status !== 200 || !bytes || bytes.byteLength === 0) {
      throw new RawBytesUnavailableError(path, response.status);
    }
    return bytes;
  }

  /** Plain concatenation: no separator added or removed. */
  resoudreUrlAbsolue(chemin: string): string {
    return this.client.baseUrl + chemin;
  }
}
