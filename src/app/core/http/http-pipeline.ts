import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Provider } from '@angular/core';
import { AuthInterceptor } from './auth.interceptor';
import { ErrorToastInterceptor } from './error-toast.interceptor';
import { LoadingInterceptor } from './loading.interceptor';
import { OfflineInterceptor } from './offline.interceptor';

/**
 * The four steps of the request road, outermost first. Nothing else registers
 * interceptors for the app's client.
 */
export const HTTP_PIPELINE_PROVIDERS: Provider[] = [
  { provide: HTTP_INTERCEPTORS, useClass: OfflineInterceptor, multi: true },
  { provide: HTTP_INTERCEPTORS, useClass: LoadingInterceptor, multi: true },
  { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
  { provide: HTTP_INTERCEPTORS, useClass: ErrorToastInterceptor, multi: true },
];
