import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonSearchbar, provideIonicAngular } from '@ionic/angular';
import { SearchbarAutofocusModule } from './searchbar-autofocus.module';

@Component({
  imports: [SearchbarAutofocusModule, IonSearchbar],
  template: `
    <input id="elsewhere" />
    @if (shown()) {
      <ion-searchbar searchbarAutofocus></ion-searchbar>
    }
  `,
})
class HostComponent {
  readonly shown = signal(false);
}

describe('SearchbarAutofocusDirective', () => {
  it('gives the search bar the focus when the bar is created', async () => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideZonelessChangeDetection(), provideIonicAngular()],
    });
    const fixture = TestBed.createComponent(HostComponent);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('#elsewhere') as HTMLInputElement).focus();
    fixture.componentInstance.shown.set(true);
    fixture.detectChanges();
    await vi.waitFor(() => expect(document.activeElement?.classList).toContain('searchbar-input'));
  });
});
