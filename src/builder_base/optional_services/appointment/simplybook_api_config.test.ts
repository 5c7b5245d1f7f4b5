/*
 * Checks that configurations compare by value, member by member, and that the shared disabled one
 * is empty.
 */
import { describe, expect, it } from 'vitest';
import { SimplybookApiConfig } from './simplybook_api_config';

/**
 * Every member is filled in, so changing any one of them gives a different configuration.
 */
const fields = {
  enabled: true,
  apiUrl: 'https://user-api.simplybook.me',
  companyLogin: 'velmora',
  apiKey: 'key',
  secretKey: 'secret',
  userLogin: 'admin',
  userPassword: 'password',
  serviceId: 3,
  providerId: 7,
};

describe('SimplybookApiConfig', () => {
  it('equals a configuration with the same nine members', () => {
    expect(new SimplybookApiConfig(fields).equals(new SimplybookApiConfig({ ...fields }))).toBe(true);
    // Both sides are switched off here, but the other members differ: being disabled is not enough
    // to be equal.
    expect(SimplybookApiConfig.disabled.equals(new SimplybookApiConfig({ ...fields, enabled: false }))).toBe(
      false,
    );
  });

  it.each([
    ['enabled', false],
    ['apiUrl', 'https://other.example'],
    ['companyLogin', 'other'],
    ['apiKey', 'other'],
    ['secretKey', 'other'],
    ['userLogin', 'other'],
    ['userPassword', 'other'],
    ['serviceId', 4],
    ['providerId', undefined],
  ])('differs when %s differs', (member, value) => {
    // The computed key comes after the spread, so it replaces just the member under test. The
    // `providerId` row compares 7 with undefined, a value that is absent.
    expect(
      new SimplybookApiConfig(fields).equals(new SimplybookApiConfig({ ...fields, [member]: value })),
    ).toBe(false);
  });

  it('is disabled and empty in this app', () => {
    expect(SimplybookApiConfig.disabled).toMatchObject({
      enabled: false,
      apiUrl: '',
      companyLogin: '',
      apiKey: '',
      secretKey: '',
      userLogin: '',
      userPassword: '',
      serviceId: undefined,
      providerId: undefined,
    });
  });
});
