/**
 * The appointment features' store. This app has them switched off: the repository exists because
 * the shell is handed one, and holds nothing.
 */
export class AppointmentRepository {
  readonly appointments: readonly never[] = [];
}
