// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ecommerceApiConfigProvider } from '../ecommerce_utilities/ecommerce_api_config';
import { AppointmentRepository } from '../builder_base/services/appointment/appointment_repository';
import { overrideWithValue } from '../toolkit/provider_container/provider_container';
import { ProviderScope } from '../toolkit/provider_container/provider_scope';
import { installFakePlatform, type FakePlatform } from '../test_support/fake_platform';
import { appModelFromDefinition } from './app_model_from_definition';
import { MyApp } from './my_app';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

describe('MyApp', () => {
  it('creates the gamification state with its HTTP client at the first build, and closes both at the end', async () => {
    const view = render(
      <ProviderScope overrides={[overrideWithValue(ecommerceApiConfigProvider, undefined)]}>
        <MyApp appModel={appModelFromDefinition()} appointmentRepository={new AppointmentRepository()} />
      </ProviderScope>,
    );
    expect(fakes.http.clientsCreated).toBe(1);
    expect(fakes.http.requests).toEqual([]);

    view.unmount();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(fakes.http.clientsClosed).toBe(1);
  });
});
