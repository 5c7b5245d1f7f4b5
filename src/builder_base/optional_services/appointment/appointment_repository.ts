import { platform } from '../../../platform/platform';
import type { Preferences } from '../../../platform/preferences/preferences';
import { SimplybookApiConfig } from './simplybook_api_config';
import { AppointmentCache } from './appointment_cache';
import type { AppointmentBranchDTO, City } from './appointment_models';

/** Where appointment screens get the booking service's cities and branches. */
export interface AppointmentRepositoryAbstract {
  readonly apiConfig: SimplybookApiConfig;
  readonly cache: AppointmentCache;
  readonly cities: readonly City[];
  readonly branches: readonly AppointmentBranchDTO[];
}

/**
 * The one appointment repository, made by the start-up sequence. Booking is off in this app: its
 * configuration is disabled, so it never asks the service for anything.
 */
export class AppointmentRepository implements AppointmentRepositoryAbstract {
  readonly cities: readonly City[];
  readonly branches: readonly AppointmentBranchDTO[];
  /** The shared store, for what the booking screens remember between runs; nothing waits for it. */
  readonly preferences: Promise<Preferences>;
  readonly cache: AppointmentCache;
  readonly apiConfig: SimplybookApiConfig;

  constructor(preferences: () => Preferences = () => platform().preferences) {
    this.cities = [];
    this.branches = [];
    this.preferences = Promise.resolve().then(preferences);
    this.cache = new AppointmentCache();
    this.apiConfig = SimplybookApiConfig.disabled;
  }
}
