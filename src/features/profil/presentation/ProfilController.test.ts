/*
 * Tests how the profile controller guards its full export: one request at a time, with the guard
 * released after a success and after a failure.
 */
import type { ChargerProfilUseCase } from '../domain/ChargerProfilUseCase';
import type { ExporterMesDonneesUseCase } from '../domain/ExporterMesDonneesUseCase';
import { ProfilLoadException } from '../domain/ProfilLoadException';
import { ProfilController } from './ProfilController';

/**
 * The profile load gets a promise that does not settle, so the load started by the constructor
 * stays pending and cannot disturb the export under test.
 */
function unController(exporter: () => Promise<string>) {
  const call = jest.fn(exporter);
  const controller = new ProfilController({ call: () => new Promise(() => undefined) } as unknown as ChargerProfilUseCase, { call } as unknown as ExporterMesDonneesUseCase);
  return { controller, call };
}

describe('ProfilController.exporterMesDonnees', () => {
  test('two taps in one frame ask for one copy; the next tap after it asks again', async () => {
    const { controller, call } = unController(async () => 'https://a/f.json');
    // Both calls start before either is awaited. The first sets the flag and waits; the second
    // finds it set and resolves to null without a request.
    expect(await Promise.all([controller.exporterMesDonnees(), controller.exporterMesDonnees()])).toEqual(['https://a/f.json', null]);
    expect(call).toHaveBeenCalledTimes(1);
    await controller.exporterMesDonnees();
    expect(call).toHaveBeenCalledTimes(2);
  });

  // Calling twice is what proves the release: with the flag still set, the second call would
  // resolve to null instead of rejecting.
  test('a refusal reaches the caller and frees the action', async () => {
    const { controller, call } = unController(() => Promise.reject(new ProfilLoadException('Non.')));
    await expect(controller.exporterMesDonnees()).rejects.toThrow('Non.');
    await expect(controller.exporterMesDonnees()).rejects.toThrow('Non.');
    expect(call).toHaveBeenCalledTimes(2);
  });
});
