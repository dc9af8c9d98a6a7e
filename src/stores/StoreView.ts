import React from 'react';
import { StoreContext, Stores } from './StoreContext';

/**
 * The base of the class views that read the stores: the one place the context's value is taken as the
 * stores, and a view drawn outside the provider says so by its name rather than failing on `null`.
 */
export class StoreView<P = object, S = object> extends React.Component<P, S> {
  // eslint-disable-next-line no-restricted-syntax -- the one class that does this, for all the others
  static contextType = StoreContext;

  get stores(): Stores {
    const stores = this.storesIfProvided;
    if (!stores) {
      throw new Error(`${this.constructor.name} must be drawn inside the StoreContext provider (AppRoot).`);
    }
    return stores;
  }

  /** For the kit's views, which are also drawn on their own (with the default palette). */
  get storesIfProvided(): Stores | null {
    // eslint-disable-next-line no-restricted-syntax -- as above
    return this.context as Stores | null;
  }
}
