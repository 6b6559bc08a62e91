/**
 * What the screen frame shows that belongs to a feature: search, the about screen, the rate-app
 * check, the banner strip and the gamification layer. The composition root hands them down, so
 * the frame never imports a feature.
 */
import { type ComponentType, createContext, type ReactNode, useContext } from 'react';
import type { BaseActivityModel } from '../shell/activityModel';
import type { AppBarAction } from '../shell/appBarAction';
import type { NavigatorHandle } from '../shell/navigation/navigator';

/** Fixed app bar: a plain list; collapsing header: 80-high rows below the header. */
export type ResultsLayout = { kind: 'fixed' } | { kind: 'collapsing'; onScroll: (offset: number) => void };

/** One screen's search: its state, the bar over the toolbar and the results shown instead of the content. */
export interface SearchSlot {
  /** Holds the search of `model`'s screen for everything inside. */
  readonly Scope: ComponentType<{ model: BaseActivityModel; children: ReactNode }>;
  /** The app bar's Search action. */
  readonly action: AppBarAction;
  /** The search bar over a toolbar row of the given CSS height. */
  readonly Bar: ComponentType<{ height: string }>;
  /** The results area. */
  readonly Results: ComponentType<{ layout: ResultsLayout }>;
  /** A function opening the scope's search bar. */
  useOpenBar(): () => void;
  /** Whether the scope's search bar is open over the toolbar. */
  useBarOpen(): boolean;
  /** Whether the scope shows results (or the search failure) in place of the content. */
  useShowsResults(): boolean;
}

/** The about screen as other screens offer it. */
export interface AboutSlot {
  /** The app bar's About action. */
  readonly action: AppBarAction;
  /** Opens the about screen. */
  open(navigator: NavigatorHandle): void;
  /** Whether `model`'s screen offers About (every screen but the about screen itself). */
  offeredOn(model: BaseActivityModel): boolean;
}

/** Everything the frame takes from the features. */
export interface FrameSlots {
  readonly search: SearchSlot;
  readonly about: AboutSlot;
  /** Runs after every build of a screen frame: the rate-app check. */
  useScreenBuilt(): void;
  /**
   * The banner strip under a screen that shows banners; while `held`, the strip and its empty box only, the
   * banner itself asked for once it is let go.
   */
  readonly Banner: ComponentType<{ model: BaseActivityModel; held?: boolean }>;
  /** Drawn over every screen's body. */
  readonly Overlay: ComponentType;
}

export const FrameSlotsContext = createContext<FrameSlots | null>(null);

/** The slots the composition root provides. */
export function useFrameSlots(): FrameSlots {
  const slots = useContext(FrameSlotsContext);
  if (!slots) throw new Error('No FrameSlots above this element');
  return slots;
}
