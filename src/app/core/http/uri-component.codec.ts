import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/**
 * Encodes query keys and values with encodeURIComponent. Angular's default
 * codec leaves "+", "/", "=", ... as they are, and servers read an unencoded
 * "+" as a blank, which would change scanned codes on their way.
 */
export class UriComponentCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

const codec = new UriComponentCodec();

/** Query parameters that reach the back end exactly as given. */
export function uriParams(values: Record<string, string | number | boolean>): HttpParams {
  return new HttpParams({ fromObject: values, encoder: codec });
}
