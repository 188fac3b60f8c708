import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom } from 'rxjs';
import { ParsedBarcode } from './parsed-barcode';
import { FakeUserService, facilityOf, provideFakeUser } from '../../../testing/fake-user-service';
import { CameraPermission } from './camera-scanner';
import { CscannerService } from './cscanner.service';
import { CAMERA_SCANNER, HOST_DEVICE } from './scanner-platform';
import { ScanEvent } from './scan-event';
import { FakeCameraScanner, FakeHostDevice } from '../../../testing/scanner-fakes';
import { ZebraScannerService } from './zebra-scanner.service';

const PARSE_PATH = '/mobile-api/facilities/101/barcode/parse';

function setUp({ platform = 'ios', facility = true, engineStarted = Promise.resolve() } = {}) {
  const camera = new FakeCameraScanner();
  const deviceScans = new Subject<string>();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideFakeUser(new FakeUserService({ facility: facility ? facilityOf(101) : null })),
      { provide: CAMERA_SCANNER, useValue: camera },
      { provide: HOST_DEVICE, useValue: new FakeHostDevice({ platform }) },
      {
        provide: ZebraScannerService,
        useValue: { init: () => engineStarted, getScanObservable: () => deviceScans },
      },
    ],
  });
  const service = TestBed.inject(CscannerService);
  const http = TestBed.inject(HttpTestingController);
  /** Answers the oldest pending parse request of `text`. */
  const answerParse = (text: string, reading: ParsedBarcode = { productId: 'P-' + text }) =>
    http
      .match((r) => r.url === PARSE_PATH && r.params.get('barCode') === text)[0]
      .flush({ success: true, data: reading });
  return { service, camera, deviceScans, http, answerParse };
}

function shownAlert(): HTMLIonAlertElement | null {
  return document.querySelector('ion-alert');
}

describe('CscannerService', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('camera scans', () => {
    it.each<[CameraPermission, boolean]>([
      ['granted', true],
      ['limited', true],
      ['denied', false],
      ['prompt', false],
    ])('with the camera permission "%s" the scan runs: %s', async (permission, runs) => {
      const { service, camera } = setUp();
      camera.permission = permission;
      camera.yields('4006381333931');

      const result = await firstValueFrom(await service.scan(false));

      expect(result).toEqual(runs ? { productId: '4006381333931' } : null);
      expect(camera.calls.includes('scanOnce')).toBe(runs);
      expect(!!shownAlert()).toBe(!runs);
    });

    it('explains a refused permission in an alert and gives "" to scanFirst', async () => {
      const { service, camera } = setUp();
      camera.permission = 'denied';

      const text = await firstValueFrom(await service.scanFirst());

      expect(text).toBe('');
      const alert = shownAlert()!;
      expect(alert.header).toBe('Permission denied');
      expect(alert.message).toBe('Please grant camera permission to use the barcode scanner.');
      expect(alert.buttons).toEqual(['OK']);
    });

    it('on a device without camera scanning says so, asks for no permission and reads nothing', async () => {
      const { service, camera } = setUp();
      camera.supported = false;

      const text = await firstValueFrom(await service.scanFirst());

      expect(text).toBe('');
      expect(camera.calls).toEqual([]);
      const alert = shownAlert()!;
      expect(alert.header).toBe('Scanning not available');
      expect(alert.message).toBe('Barcode scanning is not available on this device.');
    });

    it.each([
      [['A-1', 'B-2', 'C-3'], { productId: 'C-3' }],
      [[], null],
    ])('reads %j as %j', async (barcodes, expected) => {
      const { service, camera } = setUp();
      camera.yields(...barcodes);

      expect(await firstValueFrom(await service.scan(false))).toEqual(expected);
      expect(shownAlert()).toBeNull();
    });

    it.each([
      [
        'android',
        false,
        ['isScannerModuleAvailable', 'installScannerModule', 'requestPermission', 'scanOnce'],
      ],
      ['android', true, ['isScannerModuleAvailable', 'requestPermission', 'scanOnce']],
      ['ios', false, ['requestPermission', 'scanOnce']],
    ])('on %s with the scanner module present: %s, asks %j', async (platform, moduleAvailable, calls) => {
      const { service, camera } = setUp({ platform });
      camera.moduleAvailable = moduleAvailable;
      camera.yields('X');

      await service.scan(false);

      expect(camera.calls).toEqual(calls);
    });

    it('parses the scanned text in the current facility once the caller subscribes', async () => {
      const { service, camera, http, answerParse } = setUp();
      camera.yields('(01)04006381333931(10)L-77');
      const reading = { barcodeType: 'GS1', productId: '04006381333931', batchNumber: 'L-77' };

      const scanned = await service.scan();
      http.expectNone(PARSE_PATH, 'no request before the subscription');
      const result = firstValueFrom(scanned);
      answerParse('(01)04006381333931(10)L-77', reading);

      expect(await result).toEqual(reading);
    });

    it.each([
      [true, 'L1'],
      [false, '(01)04006381333931'],
    ])('scanFirst with parse %s gives %j', async (parse, expected) => {
      const { service, camera, answerParse } = setUp();
      camera.yields('(01)04006381333931');

      const text = firstValueFrom(await service.scanFirst(parse));
      if (parse) {
        answerParse('(01)04006381333931', {
          barcodeType: 'GS1',
          linkString: 'Y',
          productId: '',
          location: 'L1',
        });
      }

      expect(await text).toBe(expected);
    });

    it('fails the stream with the error of a failed parse', async () => {
      const { service, camera, http } = setUp();
      camera.yields('X');

      const result = firstValueFrom(await service.scan());
      http.expectOne((r) => r.url === PARSE_PATH).flush('', { status: 500, statusText: 'Server Error' });

      await expect(result).rejects.toMatchObject({ status: 500 });
    });
  });

  describe('parseFirst', () => {
    it.each<[ParsedBarcode | null, string]>([
      [{ barcodeType: 'X', linkString: 'Y', productId: '', location: 'L1' }, 'L1'],
      [{ productId: '123' }, '123'],
      [{ location: 'L2', productId: '123' }, 'L2'],
      [{ barcodeType: 'GS1', linkString: 'Z', productId: undefined, batchNumber: '' }, ''],
      [{}, ''],
      [null, ''],
    ])('of %j gives %j', (record, expected) => {
      const { service } = setUp();

      expect(service.parseFirst(record)).toBe(expected);
    });
  });

  describe('parseBarcode', () => {
    it('sends the scanned text intact as the "barCode" query value', async () => {
      const { service, http } = setUp();
      const text = 'A+B/C=D&E F%?#';

      const result = firstValueFrom(service.parseBarcode(text));
      const request = http.expectOne((r) => r.url === PARSE_PATH);
      const sent = new URL(request.request.urlWithParams, 'http://host').searchParams;
      request.flush({ success: true, data: { productId: 'P1' } });

      expect(sent.get('barCode')).toBe(text);
      expect([...sent.keys()]).toEqual(['barCode']);
      expect(await result).toEqual({ productId: 'P1' });
    });

    it('fails without a request while no facility is current', async () => {
      const { service, http } = setUp({ facility: false });

      await expect(firstValueFrom(service.parseBarcode('X'))).rejects.toThrow();
      http.expectNone(() => true);
    });
  });

  describe('device scans', () => {
    /** Starts the facade with fake timers and records the barcodes of the events it emits. */
    async function listening(options: Parameters<typeof setUp>[0] = {}) {
      vi.useFakeTimers();
      vi.spyOn(console, 'info').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = setUp(options);
      await vi.advanceTimersByTimeAsync(0);
      const events: (string | null)[] = [];
      fixture.service.zebraBarcode$.subscribe((event) => events.push(event?.barcode ?? null));
      const start = Date.now();
      /** A scan whose parse answer arrives `at` ms after the start. */
      const scanAnsweredAt = async (text: string, at: number) => {
        await vi.advanceTimersByTimeAsync(at - Date.now() + start);
        fixture.deviceScans.next(text);
        fixture.answerParse(text);
      };
      return { ...fixture, events, error, scanAnsweredAt };
    }

    it.each([
      [
        'A, A 100 ms apart',
        [
          ['A', 0],
          ['A', 100],
        ],
        ['A'],
      ],
      [
        'A, A 250 ms apart',
        [
          ['A', 0],
          ['A', 250],
        ],
        ['A', 'A'],
      ],
      [
        'A, B within 200 ms',
        [
          ['A', 0],
          ['B', 100],
        ],
        ['A', 'B'],
      ],
      [
        'A, B, A within 200 ms',
        [
          ['A', 0],
          ['B', 50],
          ['A', 100],
        ],
        ['A', 'B', 'A'],
      ],
    ] as [string, [string, number][], string[]][])(
      '%s give the events %j',
      async (_case, scans, expected) => {
        const { events, scanAnsweredAt } = await listening();

        for (const [text, at] of scans) {
          await scanAnsweredAt(text, at);
        }

        expect(events.filter((barcode) => barcode !== null)).toEqual(expected);
      },
    );

    it('compares the repeat when the parse answer arrives, not when the scan does', async () => {
      const { service, deviceScans, http, events } = await listening();
      deviceScans.next('A');
      deviceScans.next('A');
      const [first, second] = http.match((r) => r.url === PARSE_PATH);

      first.flush({ success: true, data: { productId: 'P-A' } });
      await vi.advanceTimersByTimeAsync(250);
      second.flush({ success: true, data: { productId: 'P-A' } });

      expect(events).toEqual([null, 'A', null, 'A']);
      expect(service.zebraBarcode$.value).toEqual<ScanEvent>({
        parsedBarcode: { productId: 'P-A' },
        barcode: 'A',
      });
    });

    it('holds an event for 200 ms, then empties the stream and the pivot', async () => {
      const { service, scanAnsweredAt } = await listening();
      await scanAnsweredAt('A', 0);
      await scanAnsweredAt('B', 100);

      await vi.advanceTimersByTimeAsync(49);
      const lateListener: (string | null)[] = [];
      service.zebraBarcode$.subscribe((event) => lateListener.push(event?.barcode ?? null));
      expect(service.barcodePivot).toBe('B');
      await vi.advanceTimersByTimeAsync(50);
      expect(service.barcodePivot).toBe('B');
      await vi.advanceTimersByTimeAsync(1);

      // The first event's timer ends the window of the second too.
      expect(service.barcodePivot).toBeNull();
      expect(lateListener).toEqual(['B', null]);
    });

    it('logs and drops a scan whose parse fails, and keeps listening', async () => {
      const { service, deviceScans, http, error, events, scanAnsweredAt } = await listening();

      deviceScans.next('A');
      http.expectOne((r) => r.url === PARSE_PATH).flush('', { status: 500, statusText: 'Server Error' });

      expect(error).toHaveBeenCalledWith('[cscanner:zebra]: error parsing result scanned', expect.anything());
      expect(service.zebraBarcode$.value).toBeNull();
      expect(service.barcodePivot).toBeNull();
      await scanAnsweredAt('A', 10);
      expect(events).toEqual([null, 'A']);
    });

    it('drops scans while no facility is current', async () => {
      const { service, deviceScans, events } = await listening({ facility: false });

      deviceScans.next('A');

      expect(events).toEqual([null]);
      expect(service.barcodePivot).toBeNull();
    });

    it('listens only once the scan engine has started', async () => {
      let engineStarted!: () => void;
      const { deviceScans, http, events, answerParse } = await listening({
        engineStarted: new Promise<void>((resolve) => (engineStarted = resolve)),
      });

      deviceScans.next('A');
      http.expectNone(PARSE_PATH);
      engineStarted();
      await vi.advanceTimersByTimeAsync(0);
      deviceScans.next('B');
      answerParse('B');

      expect(events).toEqual([null, 'B']);
    });
  });
});
