import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse, unwrapData } from '../../core/http/api-response';
import { facilityPath } from '../../core/http/api-paths';
import { ParsedBarcode } from '../models/parsed-barcode';

/** The home search's back-end calls and view stack. Skeleton: search and view stack are being built. */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly http = inject(HttpClient);

  barcodeParse(facilityId: number, scannedText: string): Observable<ParsedBarcode> {
    return this.http
      .get<ApiResponse<ParsedBarcode>>(facilityPath(facilityId, 'barcode', 'parse'), {
        params: { barCode: scannedText },
        headers: new HttpHeaders({ 'skip-loader': 'false' }),
      })
      .pipe(unwrapData());
  }
}
