import { Cubit } from '../core/cubit';
import { holderKind } from '../core/holders';

/** A banner strip's state. */
export abstract class BannerState {}

/** The only state a strip has. */
export class BannerStateInitial extends BannerState {}

/** The state holder of one banner strip; nothing changes its state. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}

export const BannerStateHolder = holderKind<BannerStateCubit>('BannerStateCubit');
