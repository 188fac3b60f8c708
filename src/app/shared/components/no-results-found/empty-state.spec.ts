import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { PageBlankModule } from '../page-blank/page-blank.module';
import { SharedComponentsModule } from '../shared-components.module';

@Component({
  imports: [SharedComponentsModule, PageBlankModule],
  template: `
    <no-results-found></no-results-found>
    <app-page-blank></app-page-blank>
  `,
})
class HostComponent {}

describe('empty states', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideTranslateService(), provideIonicAngular()],
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    [1, '1'],
    [2.5, '2'],
    [3, '3'],
    [1.5, '1.5'],
  ])('at a pixel ratio of %s show the %sx picture and the translated text', async (ratio, variant) => {
    vi.stubGlobal('devicePixelRatio', ratio);
    TestBed.inject(TranslateService).setTranslation('de_DE', {
      'No Results Found': 'Keine Ergebnisse gefunden',
    });
    TestBed.inject(TranslateService).use('de_DE');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();

    const element = fixture.nativeElement as HTMLElement;
    const pictures = Array.from(element.querySelectorAll('img'));
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      `/assets/no-results/no-results-${variant}x.png`,
      `/assets/no-results/no-results-${variant}x.png`,
    ]);
    expect(element.querySelectorAll('.empty-state__text')[1].textContent).toBe('Keine Ergebnisse gefunden');
    // the picture ships with the app
    await pictures[0].decode();
    expect(pictures[0].naturalWidth).toBeGreaterThan(0);
  });
});
