/*
 * Builds the repository on a fake platform and checks that construction alone leaves it disabled
 * and empty, without a single HTTP request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../test_support/fake_platform';
import { SimplybookApiConfig } from './simplybook_api_config';
import { AppointmentRepository } from './appointment_repository';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

describe('AppointmentRepository', () => {
  it('starts switched off, with nothing cached, sharing the app’s preferences and asking the service nothing', async () => {
    const repository = new AppointmentRepository();
    expect(repository.apiConfig.equals(SimplybookApiConfig.disabled)).toBe(true);
    expect(repository.cities).toEqual([]);
    expect(repository.branches).toEqual([]);
    expect(repository.cache.cities).toBeUndefined();
    // The repository looks up the platform's preferences in a promise callback, hence the await.
    // `toBe` asks for the very same store, not an equal one.
    expect(await repository.preferences).toBe(fakes.preferences);
    expect(fakes.http.requests).toEqual([]);
  });
});
