import { LazyPart } from '../components/LazyPart';

/** The sheet's body: the content with the carousel and its animation and gesture libraries. */
export const promotionBody = new LazyPart(() =>
  import('./PromotionBody').then((module) => module.PromotionBody),
);
