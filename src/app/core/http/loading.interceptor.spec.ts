import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { LoadingInterceptor } from './loading.interceptor';

describe('LoadingInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let create: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
    create = vi.fn().mockResolvedValue(overlay);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: LoadingInterceptor, multi: true },
        provideTranslateService(),
        { provide: LoadingController, useValue: { create } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    try {
      backend.verify();
    } finally {
      vi.useRealTimers();
      TestBed.resetTestingModule();
    }
  });

  function start(url: string, headers: Record<string, string> = {}): { req: TestRequest; sub: Subscription } {
    const sub = http.get(url, { headers }).subscribe({ error: () => undefined });
    return { req: backend.expectOne(url), sub };
  }

  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  it('shows nothing for a request that ends within 500 ms', async () => {
    const { req } = start('/a');
    await wait(400);
    req.flush({});
    await wait(2000);
    expect(create).not.toHaveBeenCalled();
  });

  it('shows "Please wait..." 500 ms after a long request starts and hides it 700 ms after it ends', async () => {
    const { req } = start('/a');
    await wait(499);
    expect(create).not.toHaveBeenCalled();
    await wait(1);
    // The overlay's kit part is fetched when it is first shown, outside the faked clock.
    await vi.waitFor(() => expect(create).toHaveBeenCalledExactlyOnceWith({ message: 'Please wait...' }));
    expect(overlay.present).toHaveBeenCalled();

    await wait(1500);
    req.flush({});
    await wait(699);
    expect(overlay.dismiss).not.toHaveBeenCalled();
    await wait(1);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the overlay up when the next request starts within 700 ms of the last one ending', async () => {
    const first = start('/a');
    await wait(600);
    first.req.flush({});
    await wait(300);
    const second = start('/b');
    await wait(1000);
    expect(overlay.dismiss).not.toHaveBeenCalled();
    second.req.flush({});
    await wait(700);
    expect(create).toHaveBeenCalledTimes(1);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('restarts the wait on every change of the count, even while busy', async () => {
    const first = start('/a');
    await wait(300);
    const second = start('/b');
    await wait(499);
    expect(create).not.toHaveBeenCalled();
    await wait(1);
    expect(create).toHaveBeenCalledTimes(1);
    first.req.flush({});
    second.req.flush({});
  });

  it('counts failures and cancellations as ended', async () => {
    const failed = start('/a');
    const cancelled = start('/b');
    await wait(600);
    failed.req.flush({}, { status: 500, statusText: 'Error' });
    cancelled.sub.unsubscribe();
    await wait(700);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['true', false],
    ['false', true],
  ])('with "skip-loader" %s counts the request: %s, and never sends the header', async (value, counted) => {
    const { req } = start('/a', { 'skip-loader': value });
    expect(req.request.headers.has('skip-loader')).toBe(false);
    await wait(600);
    expect(create).toHaveBeenCalledTimes(counted ? 1 : 0);
    req.flush({});
  });
});
