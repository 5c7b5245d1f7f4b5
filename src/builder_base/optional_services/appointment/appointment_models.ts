/** A city where the booking service has branches. */
export interface City {
  readonly id: number;
  readonly name: string;
}

/** A branch as the booking service sends it. */
export interface AppointmentBranchDTO {
  readonly id: number;
  readonly name: string;
  readonly cityId: number;
  readonly address: string;
}
