import { fitFontSize } from './textFit';

describe('fitFontSize', () => {
  it.each([
    // size, room, ems → font size, most the system may enlarge it
    [12, 100, 5, 12, 100 / 5 / 12],
    [12, 48, 6, 8, 1],
    [30, 0, 10, 0, 1],
    [30, 200, 0, 30, 1],
  ])('size %d in %d points for %d ems', (size, room, ems, fontSize, multiplier) => {
    const fit = fitFontSize(size, room, ems);
    expect(fit.fontSize).toBeCloseTo(fontSize);
    expect(fit.maxFontSizeMultiplier).toBeCloseTo(multiplier);
    // Whatever the system does within the limit, the text stays inside its room.
    expect(fit.fontSize * fit.maxFontSizeMultiplier * ems).toBeLessThanOrEqual(
      Math.max(room, fit.fontSize * ems) + 1e-9,
    );
  });
});
