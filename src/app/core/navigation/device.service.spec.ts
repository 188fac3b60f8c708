import { pictureVariant } from './device.service';

describe('pictureVariant', () => {
  it.each([
    [1, 1],
    [1.5, 1.5],
    [2, 2],
    [3, 3],
    [4, 4],
    [0.75, 1],
    [1.25, 1],
    [2.625, 2],
    [3.5, 3],
    [5, 4],
    // No "5x" pictures exist: larger ratios stay on the largest variant.
    [6, 4],
  ])('ratio %s gives variant %s', (ratio, variant) => {
    expect(pictureVariant(ratio)).toBe(variant);
  });
});
