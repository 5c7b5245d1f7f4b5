import type { AppointmentBranchDTO, City } from './appointment_models';

/** What the booking service answered in this run, so screens do not ask twice. */
export class AppointmentCache {
  cities: readonly City[] | undefined;
  readonly branchesByCity = new Map<number, readonly AppointmentBranchDTO[]>();
}
