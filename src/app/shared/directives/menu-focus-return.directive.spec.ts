import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonMenu } from '@ionic/angular/ion-menu';
import { provideIonicAngular } from '@ionic/angular';
import { MenuFocusReturnDirective } from './menu-focus-return.directive';

@Component({
  imports: [IonMenu, MenuFocusReturnDirective],
  template: `
    <button id="next-screen">Next</button>
    @if (shown()) {
      <ion-menu menuId="leaving" contentId="leaving-content"><p>filters</p></ion-menu>
      <div id="leaving-content"></div>
    }
  `,
})
class HostComponent {
  readonly shown = signal(true);
}

describe('MenuFocusReturnDirective', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })],
    });
  });

  it('keeps the focus of another screen when a menu leaves the document with its own screen', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    document.body.append(fixture.nativeElement);
    await fixture.whenStable();
    const menu = (fixture.nativeElement as HTMLElement).querySelector('ion-menu') as HTMLElement;
    await vi.waitFor(() => expect(menu.classList).toContain('hydrated'));
    const next = (fixture.nativeElement as HTMLElement).querySelector('#next-screen') as HTMLButtonElement;
    next.focus();

    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    await Promise.resolve();

    expect(document.activeElement).toBe(next);
    fixture.destroy();
  });
});
