import { useContext, useEffect, type ComponentType } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import '../stores/mobxSetup';
import { platform } from '../platform/platform';
import { StoreContext } from '../stores/StoreContext';
import { MissingPartNotice } from './MissingPartNotice';
import { growingPause } from '../platform/retry';

// While a view waits for its part, the fetch is tried again after these pauses, and at once whenever the
// device comes back online.
const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30_000;

/**
 * Set once a part could not be had because the server no longer holds it: the page belongs to a version
 * that a newer one replaced, and the app starts afresh at the next moment it safely can.
 */
export const staleVersion = observable.box(false);

/**
 * A view that few starts need, fetched once when it is first wanted (the web build keeps it in a chunk of
 * its own). A failed fetch is forgotten: it is tried again when the device comes back online, and, while
 * a slot wants the view, after growing pauses.
 */
export class LazyPart<P extends object = object> {
  /** The view once it has arrived; whatever draws it redraws when it does. */
  component: ComponentType<P> | null = null;
  /** The last fetch failed and the view has not come since. */
  missing = false;
  private pending: Promise<ComponentType<P>> | null = null;
  private wanted = 0;
  private retryDelay = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private stopWaitingForNetwork: (() => void) | null = null;

  constructor(private readonly importPart: () => Promise<ComponentType<P>>) {
    makeObservable<LazyPart<P>, 'setMissing'>(this, {
      component: observableRef,
      missing: observable,
      setMissing: action,
    });
  }

  load(): Promise<ComponentType<P>> {
    if (this.component) return Promise.resolve(this.component);
    this.pending ??= this.importPart().then(
      (component) => {
        this.pending = null;
        runInAction(() => {
          this.component = component;
          this.missing = false;
        });
        this.stopRetrying();
        return component;
      },
      (error: unknown) => {
        this.pending = null;
        this.setMissing();
        this.retryLater(error);
        throw error;
      },
    );
    return this.pending;
  }

  /** Fetches ahead; a failure now only means the fetch is tried again later. */
  prefetch(): void {
    this.load().catch(() => undefined);
  }

  /** A view needs the part now: it is fetched, and fetched again until it comes. Returns the release. */
  want(): () => void {
    this.wanted += 1;
    this.prefetch();
    return () => {
      this.wanted -= 1;
      if (this.wanted === 0) clearTimeout(this.retry);
    };
  }

  private setMissing() {
    this.missing = true;
  }

  private retryLater(error: unknown) {
    this.stopWaitingForNetwork ??= platform.partLoading.onOnline(() => this.prefetch());
    if (this.wanted > 0) {
      this.retryDelay = growingPause(this.retryDelay, FIRST_RETRY_MS, LONGEST_RETRY_MS);
      clearTimeout(this.retry);
      this.retry = setTimeout(() => this.prefetch(), this.retryDelay);
    }
    platform.partLoading
      .isGone(error)
      .then((gone) => gone && runInAction(() => staleVersion.set(true)))
      .catch(() => undefined);
  }

  private stopRetrying() {
    clearTimeout(this.retry);
    this.retryDelay = 0;
    this.stopWaitingForNetwork?.();
    this.stopWaitingForNetwork = null;
  }
}

type LazySlotProps<P extends object> = {
  part: LazyPart<P>;
  /** Whether the view is needed now (true unless told); only then is it fetched and its absence told. */
  wanted?: boolean;
} & P;

/**
 * Draws a lazy part with the given props once it has arrived. While a wanted part cannot be had, a line
 * says why, never a blank screen.
 */
export const LazySlot = observer(function LazySlot<P extends object>({
  part,
  wanted = true,
  ...props
}: LazySlotProps<P>) {
  const stores = useContext(StoreContext);
  useEffect(() => (wanted ? part.want() : undefined), [part, wanted]);
  const Part = part.component;
  if (Part) return <Part {...(props as unknown as P)} />;
  return wanted && part.missing ? (
    <MissingPartNotice theme={stores?.dashboardStore.selectedTheme ?? null} />
  ) : null;
}) as <P extends object>(props: LazySlotProps<P>) => React.ReactElement | null;
