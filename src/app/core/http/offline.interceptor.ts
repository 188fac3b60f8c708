import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { NetworkStatusService } from './network-status.service';

/** Outermost step: while offline nothing is sent; the caller gets the translated offline text. */
@Injectable()
export class OfflineInterceptor implements HttpInterceptor {
  private readonly networkStatusService = inject(NetworkStatusService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (this.networkStatusService.isOnline()) {
      return next.handle(req);
    }
    const text = this.networkStatusService.showOfflineMessage();
    return throwError(() => text);
  }
}
