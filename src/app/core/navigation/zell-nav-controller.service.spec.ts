import { TestBed } from '@angular/core/testing';
import { NavController, Platform } from '@ionic/angular';
import { NativePageTransition } from './native-page-transition';
import { ZellNavController } from './zell-nav-controller.service';

describe('ZellNavController', () => {
  let kit: Record<'navigateRoot' | 'navigateForward' | 'back', ReturnType<typeof vi.fn>>;
  let slide: ReturnType<typeof vi.fn>;

  function on(platforms: string[]): ZellNavController {
    kit = {
      navigateRoot: vi.fn().mockResolvedValue(true),
      navigateForward: vi.fn().mockResolvedValue(true),
      back: vi.fn(),
    };
    slide = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        ZellNavController,
        { provide: NavController, useValue: kit },
        { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
        { provide: NativePageTransition, useValue: { slide } },
      ],
    });
    return TestBed.inject(ZellNavController);
  }

  it.each([
    [['android'], false],
    [['desktop'], false],
    [['ios', 'iphone'], true],
    [['ios', 'ipad'], true],
    [['iphone'], true],
  ])('on %j slides natively in place of the kit: %s', async (platforms, native) => {
    const nav = on(platforms);
    const off = native ? { animated: false } : {};

    expect(await nav.navigateForward(['cart'], { replaceUrl: true })).toBe(true);
    expect(kit.navigateForward).toHaveBeenCalledWith(['cart'], { replaceUrl: true, ...off });
    nav.back();
    expect(kit.back).toHaveBeenCalledWith(off);
    expect(slide.mock.calls).toEqual(
      native ? [[{ direction: 'left', iosdelay: 400 }], [{ direction: 'right', iosdelay: 400 }]] : [],
    );

    // Root navigation and the step back over a panel's hash never slide.
    slide.mockClear();
    await nav.navigateRoot('/home', { replaceUrl: true });
    expect(kit.navigateRoot).toHaveBeenCalledWith('/home', { replaceUrl: true });
    nav.menuBack();
    expect(kit.back).toHaveBeenLastCalledWith();
    expect(slide).not.toHaveBeenCalled();
  });
});
