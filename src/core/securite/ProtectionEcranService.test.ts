/*
 * Tests of the screen-capture service against a mocked `expo-screen-capture`, so that calls to the
 * native side can be counted and made to fail. They cover which failures are swallowed, the key
 * shared by both switches and the counting of protected screens.
 */
import * as ScreenCapture from 'expo-screen-capture';
import { CodedError, UnavailabilityError } from 'expo-modules-core';

import { ProtectionEcranService } from './ProtectionEcranService';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(),
  allowScreenCaptureAsync: jest.fn(),
}));

const prevent = ScreenCapture.preventScreenCaptureAsync as jest.Mock;
const allow = ScreenCapture.allowScreenCaptureAsync as jest.Mock;

describe('ProtectionEcranService', () => {
  let service: ProtectionEcranService;
  beforeEach(() => {
    // The count and the queue live in the instance, so a new one keeps the tests independent.
    service = new ProtectionEcranService();
    prevent.mockReset();
    allow.mockReset();
  });

  test.each([
    ['the native side reports an error', new CodedError('ERR_SCREEN_CAPTURE', 'window gone')],
    ['there is no native module', new UnavailabilityError('ScreenCapture', 'preventScreenCaptureAsync')],
  ])('swallows the failure when %s', async (_case, error) => {
    prevent.mockRejectedValueOnce(error);
    allow.mockRejectedValueOnce(error);
    await expect(service.activer()).resolves.toBeUndefined();
    await expect(service.desactiver()).resolves.toBeUndefined();
  });

  test('lets any other failure reach the caller', async () => {
    // A TypeError carries no text `code`, which is what tells a platform failure from any other.
    prevent.mockRejectedValueOnce(new TypeError('boom'));
    await expect(service.activer()).rejects.toThrow('boom');
  });

  test('switches protection on and off under one key', async () => {
    prevent.mockResolvedValueOnce(undefined);
    allow.mockResolvedValueOnce(undefined);
    await service.activer();
    await service.desactiver();
    expect(prevent).toHaveBeenCalledWith(allow.mock.calls[0]?.[0]);
  });

  test('a protected screen leaving while another is shown keeps the window protected', async () => {
    await service.activer();
    // The count goes 1, 2, then back to 1 on the first departure: only the first step calls the
    // native side.
    await service.activer();
    await service.desactiver();
    expect(allow).not.toHaveBeenCalled();
    await service.desactiver();
    expect([prevent.mock.calls.length, allow.mock.calls.length]).toEqual([1, 1]);
    // A screen leaving twice does not count for another.
    await service.desactiver();
    // The extra departure must leave the count at 0: at -1, this call would bring it to 0 and not
    // switch the protection on.
    await service.activer();
    expect([prevent.mock.calls.length, allow.mock.calls.length]).toEqual([2, 1]);
  });
});
