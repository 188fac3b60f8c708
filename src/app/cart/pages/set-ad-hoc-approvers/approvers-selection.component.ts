/*
 * Keeps a paged, searchable list of candidates for one position and works out the new rule at each
 * tick. The opening, a new search text and a further page all end in `fetch`; the first two go
 * through `startList`, which returns to page 1 and drops running requests. Ticks change the local
 * `items` and are emitted whole, leaving the saving to the parent.
 */
import { Component, OnDestroy, OnInit, inject, input, output, signal, viewChild } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { Subscription } from 'rxjs';
import { SideBarService } from '../../../core/navigation/side-bar.service';
import {
  AD_HOC_APPROVERS_PER_PAGE,
  AdHocApprover,
  AdHocApproverQuery,
  AdHocApproverType,
  AdHocRuleItem,
  approversAt,
  excludedIds,
  toggleApprover,
} from '../../models/ad-hoc-approvers';
import { AdHocApproversService } from '../../services/ad-hoc-approvers.service';

/** The candidates of one position, ticked when chosen; every tick hands the whole new rule to the screen. */
@Component({
  selector: 'approvers-selection',
  standalone: false,
  templateUrl: './approvers-selection.component.html',
})
export class ApproversSelectionComponent implements OnInit, OnDestroy {
  private readonly adHocApproversService = inject(AdHocApproversService);
  private readonly sideBarService = inject(SideBarService);
  private readonly infiniteScroll = viewChild(IonInfiniteScroll);

  readonly selectedAdHocItems = input.required<readonly AdHocRuleItem[]>();
  readonly facilityId = input.required<number>();
  readonly requisitionId = input.required<number>();
  readonly approverType = input.required<AdHocApproverType>();
  /** The whole rule after a tick or untick, both positions. */
  readonly itemsChanged = output<AdHocRuleItem[]>();

  readonly candidates = signal<AdHocApprover[]>([]);
  readonly excluded = signal<readonly number[]>([]);
  readonly answered = signal(false);
  readonly moreToLoad = signal(true);

  /**
   * Working copy taken from the input once, in `ngOnInit`; later values of the input are not read.
   */
  private items: AdHocRuleItem[] = [];
  private query: AdHocApproverQuery = firstPage('', []);
  /** The requests of the list now shown; a new search drops them. */
  private requests = new Subscription();
  private readonly searches: Subscription;

  constructor() {
    this.searches = this.sideBarService.searchOptions.subscribe((text) => this.search(text));
  }

  /**
   * Required inputs throw when read before they are set, so the first list starts here and not in
   * the constructor.
   */
  ngOnInit(): void {
    this.items = [...this.selectedAdHocItems()];
    this.excluded.set(excludedIds(this.items));
    this.startList('');
  }

  ngOnDestroy(): void {
    this.searches.unsubscribe();
    this.requests.unsubscribe();
  }

  isChosen(candidate: AdHocApprover): boolean {
    return this.excluded().includes(candidate.id);
  }

  search(text: string): void {
    this.startList(text);
  }

  /**
   * The number is raised before the answer is known; `onPageFailed` takes it back.
   */
  loadMore(): void {
    this.query = {
      ...this.query,
      paging: { ...this.query.paging, pageNumber: this.query.paging.pageNumber + 1 },
    };
    this.fetch(true);
  }

  onOptionToggle(candidate: AdHocApprover): void {
    this.items = toggleApprover(this.items, candidate, this.approverType());
    this.excluded.set(excludedIds(this.items));
    // Emits a copy, so a receiver that changes its array does not change `items`.
    this.itemsChanged.emit([...this.items]);
  }

  private startList(text: string): void {
    // The excluded ids are fixed for all pages of this list. A tick between pages 1 and 2 leaves
    // them alone, so the pages keep counting over the same set.
    this.query = firstPage(text, excludedIds(this.items));
    this.moreToLoad.set(true);
    this.fetch(false);
  }

  /**
   * `more` also serves as the skip-loader argument, so further pages load silently. The search
   * text is captured with the request for use in `onPage`.
   */
  private fetch(more: boolean): void {
    const { excludedIds: excluded, ...query } = this.query;
    const text = query.searchText;
    if (!more) {
      // Pages still on their way for an older text are dropped.
      this.requests.unsubscribe();
      // A closed `Subscription` unsubscribes whatever is added to it, so a new one is needed.
      this.requests = new Subscription();
    }
    this.requests.add(
      this.adHocApproversService
        .getAdHocApproverOptions(this.facilityId(), this.requisitionId(), excluded, query, more)
        .subscribe({
          next: (page) => this.onPage(page ?? [], more, text),
          error: () => this.onPageFailed(more),
        }),
    );
  }

  private onPage(page: AdHocApprover[], more: boolean, text: string): void {
    if (more) {
      this.candidates.update((shown) => [...shown, ...page]);
    } else {
      // The position's chosen approvers head the list only while nothing is searched.
      const chosen = text === '' ? approversAt(this.items, this.approverType()) : [];
      this.candidates.set([...chosen, ...page]);
    }
    this.answered.set(true);
    void this.infiniteScroll()?.complete();
    // A short page does not end the list; an empty one does.
    if (page.length === 0) {
      this.moreToLoad.set(false);
    }
  }

  // The list stays as it was; a failed further page is asked again at the next scroll.
  private onPageFailed(more: boolean): void {
    if (more) {
      // Page 2 failed: 2 becomes 1, and the next `loadMore` asks for 2 again.
      this.query.paging.pageNumber -= 1;
    }
    void this.infiniteScroll()?.complete();
  }
}

function firstPage(searchText: string, excluded: number[]): AdHocApproverQuery {
  return {
    excludedIds: excluded,
    paging: { pageNumber: 1, itemsPerPage: AD_HOC_APPROVERS_PER_PAGE },
    searchText,
  };
}
