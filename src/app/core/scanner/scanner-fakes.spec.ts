import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { provideFakeUser } from '../../../testing/fake-user-service';
import { CscannerService } from './cscanner.service';

describe('the end-to-end scanner seam', () => {
  afterEach(() => {
    delete window.__scannerFake;
    vi.restoreAllMocks();
  });

  it('lets a page make the camera read "X" and the scan engine read "Y"', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    window.__scannerFake = {};
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideFakeUser(),
      ],
    });
    const service = TestBed.inject(CscannerService);
    const http = TestBed.inject(HttpTestingController);
    const parse = (text: string) =>
      http.expectOne(
        (r) => r.url.endsWith('/facilities/101/barcode/parse') && r.params.get('barCode') === text,
      );

    window.__scannerFake.camera!.yields('X');
    expect(await firstValueFrom(await service.scan(false))).toEqual({ productId: 'X' });

    await window.__scannerFake.deviceScan!('Y');
    const event = firstValueFrom(service.zebraBarcode$.pipe(filter((e) => e !== null)));
    parse('Y').flush({ success: true, data: { productId: 'P-Y' } });

    expect(await event).toEqual({ parsedBarcode: { productId: 'P-Y' }, barcode: 'Y' });
    expect(service.zebraScannerService.isAvailable$.value).toBe(true);
    http.verify();
  });
});
