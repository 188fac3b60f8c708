import { Provider } from '@angular/core';

/**
 * The four steps of the request road, outermost first. Nothing else registers
 * interceptors for the app's client.
 */
export const HTTP_PIPELINE_PROVIDERS: Provider[] = [];
