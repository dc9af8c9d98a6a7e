import type { ComponentType } from 'react';
import { makeObservable, observableRef, runInAction } from 'mobx';
import '../stores/mobxSetup';

export type BodyModule = { PromotionBody: ComponentType };

/**
 * The sheet's body, fetched once when it is first needed (the web build keeps it in a chunk of its own).
 * A failed fetch is forgotten, so the next request tries again.
 */
export class LazyPromotionBody {
  /** The body once it has arrived; the sheet redraws when it does. */
  component: ComponentType | null = null;
  private pending: Promise<ComponentType> | null = null;

  constructor(private readonly importBody: () => Promise<BodyModule>) {
    makeObservable(this, { component: observableRef });
  }

  load(): Promise<ComponentType> {
    if (this.component) return Promise.resolve(this.component);
    this.pending ??= this.importBody().then(
      (module) => {
        runInAction(() => {
          this.component = module.PromotionBody;
        });
        return module.PromotionBody;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}

export const promotionBody = new LazyPromotionBody(() => import('./PromotionBody'));
