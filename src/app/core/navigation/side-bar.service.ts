import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * Event hub of side panels. Channels keep nothing: a listener only hears what
 * is sent after it started listening.
 */
@Injectable({ providedIn: 'root' })
export class SideBarService {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly sideBarWillOpen = new Subject<any>();
  readonly searchOptions = new Subject<string>();
  readonly searchOptionByBarcodeString = new Subject<string>();
}
