/** The two documents of a mission, in the order they are photographed; the names are also the wire values. */
export enum TypeDocumentCapture {
  requisition = 'requisition',
  attestation = 'attestation',
}

/** "attestation" names the certificate; any other text, the requisition. */
export function typeDocumentCaptureFromWire(value: string): TypeDocumentCapture {
  return value === 'attestation' ? TypeDocumentCapture.attestation : TypeDocumentCapture.requisition;
}

export function nomDocumentCapture(type: TypeDocumentCapture): string {
  return type === TypeDocumentCapture.requisition ? 'Réquisition' : 'Attestation de fin de mission';
}
