import { Cubit } from '../../toolkit/state/cubit';
import { createProviderKey } from '../../toolkit/state/provider_key';

export abstract class BannerState {}

export class BannerStateInitial extends BannerState {}

/** One per strip; the strip is built through it, so a later state would rebuild it. Nothing emits one yet. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}

export const bannerStateCubitKey = createProviderKey<BannerStateCubit>('BannerStateCubit');
