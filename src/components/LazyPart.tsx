import type { ComponentType } from 'react';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import '../stores/mobxSetup';

/**
 * A view that few starts need, fetched once when it is first wanted (the web build keeps it in a chunk of
 * its own). A failed fetch is forgotten, so the next request tries again.
 */
export class LazyPart<P extends object = object> {
  /** The view once it has arrived; whatever draws it redraws when it does. */
  component: ComponentType<P> | null = null;
  private pending: Promise<ComponentType<P>> | null = null;

  constructor(private readonly importPart: () => Promise<ComponentType<P>>) {
    makeObservable<LazyPart<P>>(this, { component: observableRef });
  }

  load(): Promise<ComponentType<P>> {
    if (this.component) return Promise.resolve(this.component);
    this.pending ??= this.importPart().then(
      (component) => {
        runInAction(() => {
          this.component = component;
        });
        return component;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  /** Fetches ahead; a failure now only means the fetch is tried again when the view is wanted. */
  prefetch(): void {
    this.load().catch(() => undefined);
  }
}

type LazySlotProps<P extends object> = { part: LazyPart<P> } & P;

/** Draws a lazy part with the given props once it has arrived, and nothing before. */
export const LazySlot = observer(function LazySlot<P extends object>({ part, ...props }: LazySlotProps<P>) {
  const Part = part.component;
  return Part ? <Part {...(props as unknown as P)} /> : null;
}) as <P extends object>(props: LazySlotProps<P>) => React.ReactElement | null;
