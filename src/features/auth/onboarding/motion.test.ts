import { dotWidthAt } from './motion';

describe('dotWidthAt', () => {
  const W = 400;
  it.each([
    { where: 'on its own slide', x: 2 * W, width: 24 },
    { where: 'one page before', x: W, width: 6 },
    { where: 'one page after', x: 3 * W, width: 6 },
    { where: 'half way in', x: 1.5 * W, width: 15 },
    { where: 'a quarter past', x: 2.25 * W, width: 19.5 },
    { where: 'far before (clamped)', x: -W, width: 6 },
    { where: 'far after (clamped)', x: 10 * W, width: 6 },
  ])('dot 3 $where is $width wide', ({ x, width }) => {
    expect(dotWidthAt(x, 2, W)).toBeCloseTo(width);
  });
});
