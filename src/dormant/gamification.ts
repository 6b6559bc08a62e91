import { Cubit } from '../core/cubit';

export class GamificationDisabled {}

/** The gamification feature: starts and stays disabled. */
export class GamificationCubit extends Cubit<GamificationDisabled> {
  constructor() {
    super(new GamificationDisabled());
  }
}

/** The gamification layer of every screen frame: draws nothing while the feature is off. */
export function GamificationLayer() {
  return null;
}
