import type { ReactNode } from 'react';
import type { HistoryPort } from '../../platform/ports';

/** Pages fill the screen; dialogs are modal routes over the page below. */
export type RouteKind = 'page' | 'dialog';

/** One entry of the navigator's stack. */
export interface RouteEntry {
  readonly key: string;
  /** The route's name for named routes; null for pushed page routes and dialogs. */
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly render: () => ReactNode;
  /** The tag of the element that flies between this route and the one below when it is pushed or popped. */
  readonly heroTag?: () => string | null;
  /** What the route can show of itself before it is built, when pushed: see `HeroAhead`. */
  readonly heroAhead?: () => HeroAhead | null;
}

/** A page route pushed by value (the photo pager). */
export interface PageRoute {
  readonly name?: string;
  readonly render: () => ReactNode;
  readonly heroTag?: () => string | null;
  readonly heroAhead?: () => HeroAhead | null;
}

/**
 * A picture a pushed route draws by itself, outside the page, the moment it is pushed: it flies in place of the
 * route's own until the route is built, so the tap is answered before the route's first render.
 */
export interface HeroAhead {
  /** Laid over the screen until the route's own picture takes over; holds `picture`. */
  readonly layer: HTMLElement;
  /** What flies, resting where the route's picture will be. */
  readonly picture: HTMLElement;
  /** Where `picture` rests on the screen, worked out rather than read from the page's layout. */
  box(): { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
  /** Settles once `picture` shows all it is going to: the route is built after it is drawn. */
  readonly ready: Promise<unknown>;
}

/**
 * Shows a change of the stack: `apply` draws it. The root sets one that flies the element tagged
 * `heroTag` from the old screen to the new one, answering when it has landed; without one the change is
 * drawn at once. A push hands over what the new route can show ahead of its build.
 */
export type StackChange = (heroTag: string, apply: () => void, ahead?: () => HeroAhead | null) => Promise<void> | void;

/** Told about every push and pop, in the navigator's observer order. */
export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | null): void;
  didPop?(route: RouteEntry, previous: RouteEntry | null): void;
}

/**
 * Takes one back request for the screen that registered it (an open search bar closes itself).
 * Like a local history entry, it is used up by the back it takes.
 */
export type BackInterceptor = () => void;

interface Interception {
  readonly run: BackInterceptor;
  done: boolean;
}

/** What screens use of the navigator. */
export interface NavigatorHandle {
  pushNamed(name: string): Promise<unknown>;
  push(route: PageRoute): Promise<unknown>;
  showDialog(render: () => ReactNode): Promise<unknown>;
  pop(result?: unknown): void;
  canPop(): boolean;
  /** A system back: interceptors of the top route first, then a pop when possible. */
  maybePop(): boolean;
  /** Registers a back interceptor (one history entry) for the route with `routeKey`; answers its removal. */
  interceptBack(routeKey: string, interceptor: BackInterceptor): () => void;
}

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

interface StackItem {
  entry: RouteEntry;
  settle: (result: unknown) => void;
}

/** A stack navigator with named routes, page routes and dialog routes. */
export class Navigator implements NavigatorHandle {
  private items: StackItem[] = [];
  private leaving: RouteEntry[] = [];
  private readonly interceptors = new Map<string, Interception[]>();
  private readonly listeners = new Set<() => void>();
  private nextKey = 0;
  private snapshot: { stack: readonly RouteEntry[]; leaving: readonly RouteEntry[] } = { stack: [], leaving: [] };

  constructor(
    private routeTable: RouteTable,
    initialRoute: string,
    private readonly observers: readonly NavigatorObserver[],
    private readonly history: HistoryPort | null,
  ) {
    this.items.push({ entry: this.namedEntry(initialRoute), settle: () => {} });
    this.publish();
  }

  /** Follows the system back; called from an effect, so a navigator React throws away never listens. */
  listenToSystemBack(): () => void {
    return this.history?.onBack(() => this.onSystemBack()) ?? (() => {});
  }

  setRouteTable(table: RouteTable): void {
    this.routeTable = table;
  }

  get stack(): readonly RouteEntry[] {
    return this.snapshot.stack;
  }

  /** The stack and the routes still animating out, for rendering. */
  get view(): { stack: readonly RouteEntry[]; leaving: readonly RouteEntry[] } {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  pushNamed(name: string): Promise<unknown> {
    return this.pushEntry(this.namedEntry(name));
  }

  push(route: PageRoute): Promise<unknown> {
    return this.pushEntry({
      key: this.newKey(),
      name: route.name ?? null,
      kind: 'page',
      render: route.render,
      ...(route.heroTag ? { heroTag: route.heroTag } : {}),
      ...(route.heroAhead ? { heroAhead: route.heroAhead } : {}),
    });
  }

  showDialog(render: () => ReactNode): Promise<unknown> {
    return this.pushEntry({ key: this.newKey(), name: null, kind: 'dialog', render });
  }

  canPop(): boolean {
    return this.items.length > 1;
  }

  pop(result?: unknown): void {
    if (this.items.length <= 1) return;
    const item = this.items.pop() as StackItem;
    const local = this.interceptors.get(item.entry.key) ?? [];
    for (const interception of local) interception.done = true;
    this.interceptors.delete(item.entry.key);
    this.leaving = [...this.leaving, item.entry];
    // The system back already went back one entry; otherwise the route's own entry goes, with any it
    // still holds for its interceptors.
    if (!this.inSystemBack) this.history?.back(1 + local.length);
    this.publishChange(item.entry);
    item.settle(result);
    const previous = this.items.at(-1)?.entry ?? null;
    for (const observer of this.observers) observer.didPop?.(item.entry, previous);
  }

  maybePop(): boolean {
    const top = this.items.at(-1);
    const interception = top ? this.interceptors.get(top.entry.key)?.pop() : undefined;
    if (interception) {
      interception.done = true;
      if (!this.inSystemBack) this.history?.back();
      interception.run();
      return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  interceptBack(routeKey: string, interceptor: BackInterceptor): () => void {
    const interception: Interception = { run: interceptor, done: false };
    const list = this.interceptors.get(routeKey) ?? [];
    list.push(interception);
    this.interceptors.set(routeKey, list);
    this.history?.push();
    return () => {
      if (interception.done) return;
      interception.done = true;
      const current = this.interceptors.get(routeKey);
      const index = current?.indexOf(interception) ?? -1;
      if (current && index >= 0) current.splice(index, 1);
      // Removed without a back (the bar closed by its own button): drop its history entry too.
      this.history?.back();
    };
  }

  /** Drops a route that finished animating out. */
  finishLeaving(key: string): void {
    const before = this.leaving.length;
    this.leaving = this.leaving.filter((entry) => entry.key !== key);
    if (this.leaving.length !== before) this.publish();
  }

  private onSystemBack(): void {
    this.inSystemBack = true;
    let handled: boolean;
    try {
      handled = this.maybePop();
    } finally {
      this.inSystemBack = false;
    }
    // The browser has already left the app's first entry by itself; a phone closes the app.
    if (!handled && this.history?.exitsOnRootBack) void this.exitApp?.();
  }

  /** Set by the root on phones, where back on the root screen leaves the app. */
  exitApp?: () => Promise<void>;

  /** Set by the root: how a push or pop of a route with a shared element is drawn. */
  stackChange: StackChange = (_heroTag, apply) => apply();

  /** While the last change of the stack is still being drawn (its shared element in flight): resolves when done. */
  get drawing(): Promise<void> | null {
    return this.changeDrawn;
  }

  private changeDrawn: Promise<void> | null = null;

  /** The stack itself has changed already; only its drawing may wait for the flight to start. */
  private publishChange(moved: RouteEntry, pushed = false): void {
    const tag = moved.heroTag?.() ?? null;
    if (tag === null) {
      this.publish();
      return;
    }
    // Known as being drawn before the drawing starts: the screens drawn by it ask.
    let drawn = () => {};
    const changeDrawn = new Promise<void>((resolve) => {
      drawn = resolve;
    });
    this.changeDrawn = changeDrawn;
    const done = () => {
      if (this.changeDrawn === changeDrawn) this.changeDrawn = null;
      drawn();
    };
    const ahead = pushed ? moved.heroAhead : undefined;
    void Promise.resolve(this.stackChange(tag, () => this.publish(), ahead)).then(done, done);
  }

  private inSystemBack = false;

  private pushEntry(entry: RouteEntry): Promise<unknown> {
    const previous = this.items.at(-1)?.entry ?? null;
    return new Promise((resolve) => {
      this.items.push({ entry, settle: resolve });
      this.history?.push();
      this.publishChange(entry, true);
      for (const observer of this.observers) observer.didPush?.(entry, previous);
    });
  }

  private namedEntry(name: string): RouteEntry {
    const builder = this.routeTable.get(name);
    if (!builder) throw new Error(`No route named ${name}`);
    return { key: this.newKey(), name, kind: 'page', render: builder };
  }

  private newKey(): string {
    this.nextKey += 1;
    return `route-${this.nextKey}`;
  }

  private publish(): void {
    this.snapshot = { stack: this.items.map((item) => item.entry), leaving: this.leaving };
    for (const listener of [...this.listeners]) listener();
  }
}
