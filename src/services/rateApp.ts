import { type Clock, DAY_MS } from '../core/clock';
import type { LinksPort, PreferencesPort } from '../platform/ports';
import type { RateAppConfig } from '../shell/appModel';
import { orAbsent, readBool, readInt, writeBool, writeInt } from '../shell/typedPreferences';

export const RATE_APP_PREFIX = 'rateApp_';
export const MINIMUM_DATE_KEY = `${RATE_APP_PREFIX}minimumDate`;
export const LAUNCHES_KEY = `${RATE_APP_PREFIX}launches`;
export const DO_NOT_OPEN_AGAIN_KEY = `${RATE_APP_PREFIX}doNotOpenAgain`;

/** What the user chose in the prompt; undefined when it was dismissed. */
export type RateChoice = 'rate' | 'later' | 'decline' | undefined;

/** The screen a due prompt is shown on. */
export interface PromptHost {
  /** Whether the screen is still on display. */
  readonly attached: boolean;
  /** Shows the prompt with `message` and answers the user's choice. */
  present(message: string): Promise<RateChoice>;
}

/** The rate-app prompt: shown after a few days until the user rates, declines or postpones it. */
export class RateApp {
  private config: RateAppConfig | null = null;
  private initialised = false;
  private showing = false;
  private minimumDate = 0;
  private launches = 0;
  private doNotOpenAgain = false;
  private markReady: () => void = () => {};
  /** Resolves once the stored conditions have loaded; never when the load failed. */
  readonly ready = new Promise<void>((resolve) => {
    this.markReady = resolve;
  });

  constructor(
    private readonly preferences: PreferencesPort,
    private readonly clock: Clock,
    private readonly links: LinksPort,
  ) {}

  /** Once, at start-up. Resolves when the stored conditions are loaded (or failed to load). */
  initialize(config: RateAppConfig): Promise<void> {
    if (this.config) throw new Error('RateApp.initialize called twice');
    this.config = config;
    return this.load(config).then(
      () => {
        this.initialised = true;
        this.markReady();
      },
      () => {
        // An unreadable store: no prompt this run.
      },
    );
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Whether `initialize` has been called. */
  get isStarted(): boolean {
    return this.config !== null;
  }

  /** Shows the prompt on `host` when it is due. */
  async showIfDue(host: PromptHost): Promise<void> {
    const config = this.config;
    if (!config || !this.initialised || this.showing || !config.enabled) return;
    const due = this.clock.now() > this.minimumDate && this.launches >= 0 && !this.doNotOpenAgain;
    if (!due) return;
    this.showing = true;
    try {
      const choice = host.attached ? await host.present(config.message) : undefined;
      await this.apply(choice, config);
    } finally {
      this.showing = false;
    }
  }

  private async apply(choice: RateChoice, config: RateAppConfig): Promise<void> {
    if (choice === 'rate' || choice === 'decline') this.doNotOpenAgain = true;
    else this.minimumDate = this.clock.now() + config.remindDays * DAY_MS;
    await this.save().catch(() => {});
    if (choice === 'rate') await this.links.openStoreListing(config.storeId).catch(() => {});
  }

  private async load(config: RateAppConfig): Promise<void> {
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      // A value that cannot be read counts as absent and is written anew, as on a first start.
      orAbsent(readInt(this.preferences, MINIMUM_DATE_KEY)),
      orAbsent(readInt(this.preferences, LAUNCHES_KEY)),
      orAbsent(readBool(this.preferences, DO_NOT_OPEN_AGAIN_KEY)),
    ]);
    this.minimumDate = minimumDate ?? this.clock.now() + config.minDays * DAY_MS;
    this.launches = Math.min((launches ?? 0) + 1, Number.MAX_SAFE_INTEGER);
    this.doNotOpenAgain = doNotOpenAgain ?? false;
    await this.save();
  }

  private async save(): Promise<void> {
    await writeInt(this.preferences, MINIMUM_DATE_KEY, this.minimumDate);
    await writeInt(this.preferences, LAUNCHES_KEY, this.launches);
    await writeBool(this.preferences, DO_NOT_OPEN_AGAIN_KEY, this.doNotOpenAgain);
  }
}
