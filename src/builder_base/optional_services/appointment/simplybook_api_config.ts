import { equals } from '../../../toolkit/state/equals';

/**
 * How the appointment features reach the SimplyBook booking service. Compared by value. The keys and the
 * password are secrets: they come from settings, never from code, and are never logged.
 */
export class SimplybookApiConfig {
  readonly enabled: boolean;
  readonly apiUrl: string;
  readonly companyLogin: string;
  readonly apiKey: string;
  readonly secretKey: string;
  readonly userLogin: string;
  readonly userPassword: string;
  /** The service booked when the app offers only one. */
  readonly serviceId: number | undefined;
  /** The provider (branch) booked when the app offers only one. */
  readonly providerId: number | undefined;

  constructor(fields: {
    enabled: boolean;
    apiUrl: string;
    companyLogin: string;
    apiKey: string;
    secretKey: string;
    userLogin: string;
    userPassword: string;
    serviceId?: number;
    providerId?: number;
  }) {
    this.enabled = fields.enabled;
    this.apiUrl = fields.apiUrl;
    this.companyLogin = fields.companyLogin;
    this.apiKey = fields.apiKey;
    this.secretKey = fields.secretKey;
    this.userLogin = fields.userLogin;
    this.userPassword = fields.userPassword;
    this.serviceId = fields.serviceId;
    this.providerId = fields.providerId;
    Object.freeze(this);
  }

  /** This app books nothing. */
  static readonly disabled = new SimplybookApiConfig({
    enabled: false,
    apiUrl: '',
    companyLogin: '',
    apiKey: '',
    secretKey: '',
    userLogin: '',
    userPassword: '',
  });

  equals(other: unknown): boolean {
    return equals(this, other);
  }
}
