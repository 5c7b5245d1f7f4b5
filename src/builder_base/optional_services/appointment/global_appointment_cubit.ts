import { Cubit } from '../../../toolkit/state/cubit';
import { createProviderKey } from '../../../toolkit/state/provider_key';

export class GlobalAppointmentState {}

/** The app-wide state of the appointment screens; this app has none, so it never changes. */
export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}

export const globalAppointmentCubitKey = createProviderKey<GlobalAppointmentCubit>('GlobalAppointmentCubit');
