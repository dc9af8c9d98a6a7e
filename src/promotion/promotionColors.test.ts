import { contrast } from '../components/testing/contrast';
import { getPromotionColors } from './promotionColors';

describe('the promotion sheet stays readable', () => {
  it.each(['military', 'communityservice', null])('%p', (theme) => {
    const c = getPromotionColors(theme);
    // the heading is large text (30), the rest small
    expect(contrast(c.heading, c.background)).toBeGreaterThanOrEqual(3);
    expect(contrast(c.text, c.background)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(c.dismiss, c.background)).toBeGreaterThanOrEqual(4.5);
  });
});
