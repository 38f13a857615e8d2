/** Browsers offer no capture protection: the viewer simply stays unprotected. */
export class ProtectionEcranService {
  async activer(): Promise<void> {}

  async desactiver(): Promise<void> {}
}
