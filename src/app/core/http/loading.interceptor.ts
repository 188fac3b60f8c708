import { HttpEvent, HttpHandler, HttpHeaders, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, finalize } from 'rxjs';

export const SKIP_LOADER_HEADER = 'skip-loader';
export const LOADING_MESSAGE = 'Please wait...';

/** Headers that keep a request away from the loading overlay (`skip`) or count it; the interceptor removes them. */
export function loaderHeaders(skip: boolean, headers = new HttpHeaders()): HttpHeaders {
  return headers.set(SKIP_LOADER_HEADER, String(skip));
}

/**
 * Counts requests in flight and shows the "Please wait..." overlay once the
 * app has stayed busy for `displayDelay`, hiding it once it has stayed idle
 * for `hideDelay`, so that short requests never make the screen flicker.
 */
@Injectable()
export class LoadingInterceptor implements HttpInterceptor {
  private readonly injector = inject(EnvironmentInjector);
  private readonly translate = inject(TranslateService);

  readonly displayDelay = 500;
  readonly hideDelay = 700;

  private counter = 0;
  private shownBusy = false;
  private settling: ReturnType<typeof setTimeout> | undefined;
  private overlay: HTMLIonLoadingElement | null = null;
  // Show and hide are asynchronous; chaining keeps them in the order they took effect.
  private overlayWork: Promise<void> = Promise.resolve();

  constructor() {
    this.settle();
  }

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const counted = req.headers.get(SKIP_LOADER_HEADER) !== 'true';
    const sent = req.headers.has(SKIP_LOADER_HEADER)
      ? req.clone({ headers: req.headers.delete(SKIP_LOADER_HEADER) })
      : req;
    if (!counted) {
      return next.handle(sent);
    }
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      this.change(+1);
      return next
        .handle(sent)
        .pipe(finalize(() => this.change(-1)))
        .subscribe(subscriber);
    });
  }

  private change(step: number): void {
    this.counter += step;
    this.settle();
  }

  /** Every change restarts the wait with the delay of the new value. */
  private settle(): void {
    clearTimeout(this.settling);
    const busy = this.counter > 0;
    this.settling = setTimeout(() => this.takeEffect(busy), busy ? this.displayDelay : this.hideDelay);
  }

  private takeEffect(busy: boolean): void {
    if (busy === this.shownBusy) {
      return;
    }
    this.shownBusy = busy;
    this.overlayWork = this.overlayWork
      .then(() => (busy ? this.show() : this.hide()))
      .catch((error: unknown) => console.error('[LoadingInterceptor] overlay failed', error));
  }

  private async show(): Promise<void> {
    // The kit's overlay is fetched when it is first needed, not with the first load.
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    this.overlay = await this.injector
      .get(LoadingController)
      .create({ message: this.translate.instant(LOADING_MESSAGE) });
    await this.overlay.present();
  }

  private async hide(): Promise<void> {
    await this.overlay?.dismiss();
  }
}
