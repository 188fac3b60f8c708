import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { apiBase } from '../../core/http/api-paths';
import { AdHocApproversService } from './ad-hoc-approvers.service';

describe('AdHocApproversService', () => {
  let service: AdHocApproversService;
  let http: HttpTestingController;
  const rule = () => `${apiBase()}/facilities/101/requisitions/6001/rules/ad-hoc`;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(AdHocApproversService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('reads the rule, searches candidates without a count and saves the whole list', () => {
    const items = [{ approver: { id: 4, fullName: 'Ann Lee' }, type: 'END' as const }];
    let read: unknown;
    service.getAdHocApprovers(101, 6001).subscribe((answer) => (read = answer));
    http.expectOne({ method: 'GET', url: rule() }).flush({ data: { items } });
    expect(read).toEqual({ items });

    let found: unknown;
    service
      .getAdHocApproverOptions(101, 6001, [4], {
        paging: { pageNumber: 2, itemsPerPage: 20 },
        searchText: 'jo',
      })
      .subscribe((answer) => (found = answer));
    const search = http.expectOne({ method: 'POST', url: `${rule()}/approvers` });
    expect(search.request.body).toEqual({
      excludedIds: [4],
      paging: { pageNumber: 2, itemsPerPage: 20 },
      searchText: 'jo',
    });
    search.flush({ data: [{ id: 7, fullName: 'Jo Ng' }] });
    expect(found).toEqual([{ id: 7, fullName: 'Jo Ng' }]);

    service.saveAdHocApproverRule(101, 6001, items).subscribe();
    const save = http.expectOne({ method: 'POST', url: rule() });
    expect(save.request.body).toEqual({ items });
    save.flush({ data: null });
  });

  it.each([
    [false, 'false'],
    [true, 'true'],
  ])('a candidate page asked with skipLoader %s carries "skip-loader" %j', (skipLoader, header) => {
    service
      .getAdHocApproverOptions(
        101,
        6001,
        [],
        { paging: { pageNumber: 1, itemsPerPage: 20 }, searchText: '' },
        skipLoader,
      )
      .subscribe();
    const search = http.expectOne({ method: 'POST', url: `${rule()}/approvers` });
    expect(search.request.headers.get('skip-loader')).toBe(header);
    search.flush({ data: [] });
  });
});
