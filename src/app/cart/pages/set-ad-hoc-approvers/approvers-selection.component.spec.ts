/*
 * Tests the candidate list inside a small host, with the approver service replaced by a stub that
 * records each call and returns a `Subject`. A test answers through `asked[n].answer`, in whatever
 * order it likes, so late, failed and empty answers need no timers. Searches enter through the
 * real `SideBarService`, and the rules emitted after ticks collect in the host's `saved`.
 */
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent, provideIonicAngular } from '@ionic/angular';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { SideBarService } from '../../../core/navigation/side-bar.service';
import { AdHocApprover, AdHocApproverQuery, AdHocRuleItem } from '../../models/ad-hoc-approvers';
import { AdHocApproversService } from '../../services/ad-hoc-approvers.service';
import { ApproversSelectionComponent } from './approvers-selection.component';
import { SetAdHocApproversPageModule } from './set-ad-hoc-approvers-page.module';

const ann = { id: 1, fullName: 'Ann Lee' };
const bob = { id: 2, fullName: 'Bob Ray' };
/**
 * Ann stands at END, the position the host shows, and Bob at the other one. So Ann heads the list,
 * while both ids are left out of the requests.
 */
const ITEMS: AdHocRuleItem[] = [
  { approver: ann, type: 'END' },
  { approver: bob, type: 'BEGINNING' },
];

@Component({
  imports: [SetAdHocApproversPageModule, IonContent],
  // As on the screen: the list's infinite scroll needs its content around it.
  template: `<ion-content
    ><approvers-selection
      [selectedAdHocItems]="items"
      [facilityId]="101"
      [requisitionId]="6001"
      approverType="END"
      (itemsChanged)="saved.push($event)"
    ></approvers-selection
  ></ion-content>`,
})
class HostComponent {
  readonly list = viewChild.required(ApproversSelectionComponent);
  items = ITEMS;
  readonly saved: AdHocRuleItem[][] = [];
}

/**
 * Consecutive ids: `people(10, 2)` gives 10 and 11.
 */
const people = (from: number, count: number): AdHocApprover[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, fullName: `P${from + i}` }));

describe('ApproversSelectionComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let list: ApproversSelectionComponent;
  let asked: {
    excluded: number[];
    query: Omit<AdHocApproverQuery, 'excludedIds'>;
    skipLoader: boolean;
    answer: Subject<AdHocApprover[]>;
  }[];

  beforeEach(async () => {
    asked = [];
    const service = {
      getAdHocApproverOptions: (
        _f: number,
        _r: number,
        excluded: number[],
        query: AdHocApproverQuery,
        skipLoader: boolean,
      ) => {
        const answer = new Subject<AdHocApprover[]>();
        // The clone freezes the query as it was asked. The component lowers `pageNumber` in place
        // after a failure, and the recorded query shares that paging object, so without the clone
        // a recorded page 2 would turn into 1.
        asked.push({ excluded, query: structuredClone(query), skipLoader, answer });
        return answer;
      },
    };
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideIonicAngular({ mode: 'md', animated: false }),
        provideTranslateService(),
        provideRouter([]),
        { provide: AdHocApproversService, useValue: service },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    list = fixture.componentInstance.list();
  });

  afterEach(() => TestBed.resetTestingModule());

  const shown = () => list.candidates().map((c) => c.id);

  it('opens with the chosen of its position first, leaving out the chosen of both', () => {
    expect(
      asked.map((a) => [a.excluded, a.query.searchText, a.query.paging.pageNumber, a.skipLoader]),
    ).toEqual([[[1, 2], '', 1, false]]);
    asked[0].answer.next(people(10, 2));
    expect(shown()).toEqual([1, 10, 11]);
  });

  it('shows only the latest search; the chosen come back when the text is emptied', () => {
    asked[0].answer.next(people(10, 20));
    // Request 0 is the opening list, so "p1" becomes request 1 and "p12" request 2.
    TestBed.inject(SideBarService).searchOptions.next('p1');
    TestBed.inject(SideBarService).searchOptions.next('p12');
    // The older text answers last.
    asked[2].answer.next(people(12, 1));
    // Request 1 was unsubscribed when "p12" started, so ids 30 to 32 reach nobody.
    asked[1].answer.next(people(30, 3));
    expect(shown()).toEqual([12]);
    TestBed.inject(SideBarService).searchOptions.next('');
    asked[3].answer.next(people(10, 1));
    expect(shown()).toEqual([1, 10]);
  });

  it('asks a failed further page again, silently, and stops at the first empty page', () => {
    asked[0].answer.next(people(10, 20));
    list.loadMore();
    asked[1].answer.error(new Error('500'));
    list.loadMore();
    // The failure takes the page number from 2 back to 1, so the second `loadMore` arrives at 2
    // again.
    expect(asked.slice(1).map((a) => [a.query.paging.pageNumber, a.skipLoader])).toEqual([
      [2, true],
      [2, true],
    ]);
    asked[2].answer.next([]);
    expect(list.moreToLoad()).toBe(false);
    // Ann plus the 20 of the first page; neither the failed nor the empty page adds to them.
    expect(shown()).toHaveLength(21);
  });

  it('an untick removes the approver from both positions, a tick appends at this position', () => {
    asked[0].answer.next([]);
    // Ann starts out chosen, so the first toggle removes her and leaves Bob's entry; the second
    // appends her after Bob at END.
    list.onOptionToggle(ann);
    list.onOptionToggle(ann);
    expect(fixture.componentInstance.saved).toEqual([
      [{ approver: bob, type: 'BEGINNING' }],
      [
        { approver: bob, type: 'BEGINNING' },
        { approver: ann, type: 'END' },
      ],
    ]);
    expect(list.isChosen(ann)).toBe(true);
  });
});
