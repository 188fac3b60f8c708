import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertController, AlertOptions } from '@ionic/angular';
import { ApiVersionService, isAppUpdated } from './api-version.service';
import { AppExit } from './app-exit';

describe('isAppUpdated', () => {
  it.each([
    ['6.2', true],
    ['6.1.9', true],
    ['6.1.12', true],
    ['6.2.0', true],
    ['6.2.0.0', true],
    ['6.2.x', true],
    ['6.10.0', false],
    ['6.2.1', false],
    ['6.3.0', false],
    ['6.2.0.1', false],
    ['7', false],
    [undefined, false],
    [620, false],
  ])('app 6.2.0 against server %s gives %s', (server, supported) => {
    expect(isAppUpdated('6.2.0', server)).toBe(supported);
  });

  it('is false when the app version is not a text', () => {
    expect(isAppUpdated(undefined, '1')).toBe(false);
  });
});

describe('ApiVersionService', () => {
  let service: ApiVersionService;
  let backend: HttpTestingController;
  let alertOptions: AlertOptions | undefined;
  let exitApp: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    alertOptions = undefined;
    exitApp = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AlertController,
          useValue: {
            create: (options: AlertOptions) => {
              alertOptions = options;
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
        { provide: AppExit, useValue: { exitApp } },
      ],
    });
    service = TestBed.inject(ApiVersionService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it('asks the build info once for everyone who listens, without the API prefix', () => {
    const versions: (string | undefined)[] = [];
    service.getServerApiVersion().subscribe((info) => versions.push(info.version));
    service.getServerApiVersion().subscribe((info) => versions.push(info.version));
    backend.expectOne('/mobile-common/application/build/info').flush({ version: '6.2.0' });
    service.getServerApiVersion().subscribe((info) => versions.push(info.version));
    expect(versions).toEqual(['6.2.0', '6.2.0', '6.2.0']);
  });

  it('passes a failure on as an error with the failure text', () => {
    let error: Error | undefined;
    service.getServerApiVersion().subscribe({ error: (e: Error) => (error = e) });
    backend.expectOne(() => true).flush(null, { status: 503, statusText: 'Unavailable' });
    expect(error?.message).toContain('503 Unavailable');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'shows the alert with its one "CLOSE" button; on a phone (%s) it leaves the app',
    async (phone, exits) => {
      await service.presentAlert({ statusText: 'Error', message: 'Update', isAppPlatform: phone });
      expect(alertOptions?.header).toBe('Error');
      expect(alertOptions?.message).toBe('Update');
      const buttons = alertOptions?.buttons as AlertButton[];
      expect(buttons.map((b) => [b.text, b.role])).toEqual([['CLOSE', 'cancel']]);
      (buttons[0].handler as () => void)();
      expect(exitApp).toHaveBeenCalledTimes(exits);
    },
  );

  it('falls back to "Alert" and "Title"', async () => {
    await service.presentAlert({});
    expect([alertOptions?.header, alertOptions?.message]).toEqual(['Alert', 'Title']);
  });
});
