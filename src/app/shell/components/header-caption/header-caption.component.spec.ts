import { logoFor } from './header-caption.component';

describe('logoFor', () => {
  it.each([
    [1, '/assets/logo/Zell.png'],
    [1.5, '/assets/logo/Zell.png'],
    [2, '/assets/logo/Zell-2x.png'],
    [2.625, '/assets/logo/Zell-2x.png'],
    [3, '/assets/logo/Zell-3x.png'],
    [4, '/assets/logo/Zell-3x.png'],
  ])('pixel ratio %s shows %s', (ratio, picture) => {
    expect(logoFor(ratio)).toBe(picture);
  });
});
