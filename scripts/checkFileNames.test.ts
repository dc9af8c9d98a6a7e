/*
 * Feeds caseCollisions lists of paths and compares the groups it returns: modules without their
 * extensions, folders with a trailing slash, and files that do not collide.
 */
import { caseCollisions } from './check-file-names';

describe('paths that differ only by case', () => {
  it.each([
    [
      ['src/promotion/PromotionBody.tsx', 'src/promotion/promotionBody.ts'],
      [['src/promotion/PromotionBody', 'src/promotion/promotionBody']],
    ],
    [['src/Root/a.ts', 'src/root/b.ts'], [['src/Root/', 'src/root/']]],
    [['src/x.ts', 'src/x.web.ts', 'src/x.test.ts', 'src/Y.tsx', 'src/y2.ts'], []],
  ])('%j', (files, expected) => {
    expect(caseCollisions(files)).toEqual(expected);
  });
});
