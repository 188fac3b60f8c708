import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { SideBarService } from '../../../core/navigation/side-bar.service';
import { PagedResult } from '../../../core/models/paging';
import { UserService } from '../../../core/user/user.service';
import { FakeUserService } from '../../../../testing/fake-user-service';
import { ApprovalInboxFilterOptionsComponent } from '../../pages/approval-inbox/approval-inbox-filter-options.component';
import { FilterParam } from '../../models/requisition-list';
import { ApproverOption, SearchRequest } from '../../models/requisition-lookups';
import { RequisitionService } from '../../services/requisition.service';

const people = (from: number, count: number): ApproverOption[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, firstName: 'P', lastName: `${from + i}` }));

describe('the option panel of a requisition list', () => {
  let panel: ApprovalInboxFilterOptionsComponent;
  let sideBar: SideBarService;
  let asked: { body: SearchRequest; skipLoader: boolean; answer: Subject<PagedResult<ApproverOption>> }[];
  let types: Subject<string[]>;
  let changes: unknown[];

  beforeEach(() => {
    asked = [];
    changes = [];
    types = new Subject();
    const lookup = (_facility: number, _user: number, body: SearchRequest, skipLoader: boolean) => {
      const answer = new Subject<PagedResult<ApproverOption>>();
      asked.push({ body, skipLoader, answer });
      return answer;
    };
    const requisitionService = {
      getApprovers: lookup,
      getRequesters: lookup,
      getRequisitionTypes: () => types,
      filterOptionsChanged: { next: (change: unknown) => changes.push(change) },
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: RequisitionService, useValue: requisitionService },
        { provide: UserService, useValue: new FakeUserService() },
      ],
    });
    sideBar = TestBed.inject(SideBarService);
    panel = TestBed.runInInjectionContext(() => new ApprovalInboxFilterOptionsComponent());
  });

  const scroll = () => {
    const complete = vi.fn().mockResolvedValue(undefined);
    return { event: { target: { complete } } as unknown as InfiniteScrollCustomEvent, complete };
  };
  const approvers = (values: unknown[] = []): FilterParam => ({
    key: 'approversIds',
    name: 'Approver',
    values,
  });

  it('pages people by 20 without the overlay; a failed next page ends the scroll and is asked again', () => {
    sideBar.sideBarWillOpen.next(approvers() as never);
    expect(asked.map((a) => [a.body, a.skipLoader])).toEqual([
      [{ paging: { pageNumber: 1, itemsPerPage: 20 }, searchText: '' }, true],
    ]);
    asked[0].answer.next({ page: people(1, 20), totalCount: 45 });
    expect([panel.options().length, panel.scrollEnabled()]).toEqual([20, true]);

    const failing = scroll();
    panel.loadMore(failing.event);
    asked[1].answer.error(new Error('500'));
    expect(failing.complete).toHaveBeenCalled();
    panel.loadMore(scroll().event);
    expect(asked.map((a) => a.body.paging.pageNumber)).toEqual([1, 2, 2]);
    asked[2].answer.next({ page: people(21, 20), totalCount: 45 });
    panel.loadMore(scroll().event);
    asked[3].answer.next({ page: people(41, 5), totalCount: 45 });
    expect([panel.options().length, panel.scrollEnabled()]).toEqual([45, false]);
  });

  it('a newer opening drops the answer of the one before; a code list switches the scroll off at once', () => {
    sideBar.sideBarWillOpen.next(approvers() as never);
    sideBar.sideBarWillOpen.next({ key: 'types', name: 'Requisition type', values: [] });
    asked[0].answer.next({ page: people(1, 20), totalCount: 45 });
    types.next(['STANDARD', 'BILL_ONLY']);
    expect(panel.options()).toEqual(['STANDARD', 'BILL_ONLY']);
    expect(panel.scrollEnabled()).toBe(false);
  });

  it('a tap toggles the id in the line values themselves and announces the line', () => {
    const line = approvers([7101, 7102]);
    sideBar.sideBarWillOpen.next(line as never);
    asked[0].answer.next({ page: people(7101, 3), totalCount: 3 });
    const [first, , third] = panel.options();
    panel.onOptionToggle(first);
    panel.onOptionToggle(third);
    expect(line.values).toEqual([7102, 7103]);
    expect(changes).toEqual([line, line]);
    expect([panel.isChosen(first), panel.isChosen(third)]).toEqual([false, true]);
  });

  it('a search starts from page 1, and its text stays for the next opening', () => {
    sideBar.sideBarWillOpen.next(approvers() as never);
    sideBar.searchOptions.next('ol');
    sideBar.sideBarWillOpen.next({ key: 'requestersIds', name: 'Requester', values: [] });
    expect(asked.map((a) => a.body)).toEqual([
      { paging: { pageNumber: 1, itemsPerPage: 20 }, searchText: '' },
      { paging: { pageNumber: 1, itemsPerPage: 20 }, searchText: 'ol' },
      { paging: { pageNumber: 1, itemsPerPage: 20 }, searchText: 'ol' },
    ]);
  });
});
