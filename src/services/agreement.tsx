import type { ReactNode } from 'react';
import { Cubit } from '../core/cubit';
import { holderKind, useHolderListener } from '../core/holders';
import { Chunk } from '../frame/ChunkBoundary';
import { lazyDialog } from '../frame/lazyDialog';
import type { NavigatorHandle } from '../shell/navigation/navigator';

// Off in this app's configuration: its dialog loads only if it is ever shown.
const AgreementDialog = lazyDialog(new Chunk(() => import('./AgreementDialog')), (module) => module.AgreementDialog);

export abstract class AgreementState {}
export class AgreementInitialState extends AgreementState {}
export class AgreementDisabledState extends AgreementState {}
export class AgreementPromptState extends AgreementState {}

/** Store of the user's agreement decision. */
export interface AgreementDao {
  /** Whether the app's configuration turns the gate on. */
  isEnabled(): Promise<boolean>;
  hasAgreed(): Promise<boolean>;
  setAgreed(): Promise<void>;
}

/** This app's store: the gate is off, so nothing is ever stored. */
export class AgreementDaoImpl implements AgreementDao {
  async isEnabled() {
    return false;
  }
  async hasAgreed() {
    return false;
  }
  async setAgreed() {}
}

/** Decides whether the agreement dialog holds the user. */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(private readonly dao: AgreementDao) {
    super(new AgreementInitialState());
    void this.check();
  }

  private async check(): Promise<void> {
    try {
      if (!(await this.dao.isEnabled())) return this.emit(new AgreementDisabledState());
      this.emit((await this.dao.hasAgreed()) ? new AgreementDisabledState() : new AgreementPromptState());
    } catch {
      this.emit(new AgreementDisabledState());
    }
  }

  async completeAgreement(): Promise<void> {
    await this.dao.setAgreed().catch(() => {});
    this.emit(new AgreementDisabledState());
  }
}

export const AgreementHolder = holderKind<AgreementCubit>('AgreementCubit');

/** Wraps a page in the agreement gate; the page shows underneath at all times. */
export function AgreementScope(props: { navigator: NavigatorHandle; children: ReactNode }) {
  return (
    <AgreementHolder.Provider create={() => new AgreementCubit(new AgreementDaoImpl())}>
      <AgreementListener {...props} />
    </AgreementHolder.Provider>
  );
}

function AgreementListener({ navigator, children }: { navigator: NavigatorHandle; children: ReactNode }) {
  const cubit = AgreementHolder.use();
  useHolderListener(cubit, (state) => {
    if (state instanceof AgreementPromptState) {
      void navigator
        .showDialog(() => <AgreementDialog navigator={navigator} />)
        .then((result) => {
          if (result === undefined) void cubit.completeAgreement();
        });
    }
  });
  return children;
}
