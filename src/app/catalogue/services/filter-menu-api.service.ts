import { Injectable } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { AppliedFilters } from '../models/filter-category';

/** The channels between the results list, the home screen and the facet filter menu. */
@Injectable({ providedIn: 'root' })
export class FilterMenuApiService {
  /** True while the filter menu shows its first view. */
  canBeClosed = false;
  /** The total of the last product search; a menu created later still sees it. */
  readonly totalRecords = new BehaviorSubject<number>(0);
  readonly filtersChanged = new Subject<AppliedFilters>();
  readonly menuClosed = new Subject<void>();
  readonly menuOpened = new Subject<void>();
  readonly resetFilters = new Subject<void>();
  readonly backAction = new Subject<void>();
}
