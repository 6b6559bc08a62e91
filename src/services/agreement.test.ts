/*
 * Runs the agreement cubit against this app's store and hand-written ones, and checks the state it
 * settles in. The check starts in the constructor, so each case builds a cubit, waits for it to
 * settle and then reads its state.
 */
import { describe, expect, it } from 'vitest';
import {
  AgreementCubit,
  type AgreementDao,
  AgreementDaoImpl,
  AgreementDisabledState,
  AgreementInitialState,
  AgreementPromptState,
} from './agreement';

/**
 * The cubit keeps the promise of its check to itself. A zero timeout fires after the queued
 * promise callbacks, so stores that answer at once are through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('agreement gate', () => {
  it('settles disabled with this app’s store', async () => {
    const cubit = new AgreementCubit(new AgreementDaoImpl());
    // The check is still awaiting the store here, so the initial state is visible.
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    await settle();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
  });

  it.each([
    ['an enabled gate not yet agreed to prompts', { enabled: true, agreed: false }, AgreementPromptState],
    ['an enabled gate already agreed to stays out of the way', { enabled: true, agreed: true }, AgreementDisabledState],
  ])('%s', async (_name, { enabled, agreed }, expected) => {
    const dao: AgreementDao = {
      isEnabled: async () => enabled,
      hasAgreed: async () => agreed,
      setAgreed: async () => {},
    };
    const cubit = new AgreementCubit(dao);
    await settle();
    expect(cubit.state).toBeInstanceOf(expected);
  });

  it('a failing store lets the user through', async () => {
    const cubit = new AgreementCubit({
      isEnabled: async () => {
        // The rejection ends in the cubit's catch, which emits the disabled state without asking
        // hasAgreed.
        throw new Error('store broken');
      },
      hasAgreed: async () => false,
      setAgreed: async () => {},
    });
    await settle();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
  });
});
