/*
 * Checks how copyWith combines given values, kept values and clear flags, starting from a state
 * whose fields are already filled.
 */
import { TypeDocumentCapture } from '../domain/TypeDocumentCapture';
import { CaptureState } from './CaptureState';

describe('CaptureState.copyWith', () => {
  const pleine = CaptureState.initial().copyWith({ cheminRequisition: 'r', cheminAttestation: 'a', erreurPermission: 'e', typeActuel: TypeDocumentCapture.attestation });

  test('an absent argument keeps the value; a clear flag empties its field and wins over a value given for it', () => {
    expect(pleine.copyWith({ isCapturing: true })).toMatchObject({ cheminRequisition: 'r', cheminAttestation: 'a', erreurPermission: 'e', isCapturing: true });
    // Each field receives a new value together with its flag: "r2" with clearCheminRequisition
    // must end up undefined, not "r2" or the old "r".
    const videe = pleine.copyWith({
      cheminRequisition: 'r2',
      clearCheminRequisition: true,
      cheminAttestation: 'a2',
      clearCheminAttestation: true,
      erreurPermission: 'e2',
      clearErreurPermission: true,
    });
    expect([videe.cheminRequisition, videe.cheminAttestation, videe.erreurPermission]).toEqual([undefined, undefined, undefined]);
    // Clearing leaves the fields without a flag as they were.
    expect(videe.typeActuel).toBe(TypeDocumentCapture.attestation);
  });
});
