import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { GoodsReceiptFilter } from '../models/goods-receipt-filter';
import { ApiResponse } from '../http/api-response';
import { facilityPath } from '../http/api-paths';
import { UserService } from '../user/user.service';

/** The saved search request of one list page, as the back end keeps it. */
export type FilterSettings = Record<string, unknown>;

/** Page keys of the lists that remember their filter, and the back end's filter names. */
export const FILTER_NAMES = {
  'approval-inbox': 'approvalInbox',
  'requisition-status': 'requisitionStatus',
  'goods-receipt': 'goodsReceipt',
} as const;

export type FilterPageKey = keyof typeof FILTER_NAMES;

/** What a saved filter text reads as: a record, the JSON null, or nothing usable. */
export type SavedFilterReading = FilterSettings | null | undefined;

/**
 * A saved filter text as a record; null for the JSON null, which restores
 * nothing; undefined when it is missing or unreadable. Valid JSON that is no
 * record (a number, a list) is as unreadable: the list screens read fields of it.
 */
export function parseSavedFilter(data: unknown): SavedFilterReading {
  if (typeof data !== 'string' || data === '') {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(data);
    if (parsed === null) {
      return null;
    }
    return typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as FilterSettings) : undefined;
  } catch {
    return undefined;
  }
}

@Injectable({ providedIn: 'root' })
export class FilterSettingsService {
  private readonly http = inject(HttpClient);
  private readonly userService = inject(UserService);

  readonly dictionary = FILTER_NAMES;

  /**
   * The page's saved filter in the facility, null for a saved JSON null; when
   * none is usable, a new goods-receipt filter with its defaults, whichever page asked.
   */
  getFiltersByKey(facilityId: number, key: FilterPageKey): Observable<FilterSettings | null> {
    return this.http
      .get<ApiResponse<unknown>>(facilityPath(facilityId, 'filtersettings'), {
        params: { filterName: this.dictionary[key] },
      })
      .pipe(
        map((answer) => {
          const saved = parseSavedFilter(answer?.data);
          return saved === undefined
            ? new GoodsReceiptFilter(facilityId, null, this.userService.getUserTimeZone())
            : saved;
        }),
      );
  }
}
