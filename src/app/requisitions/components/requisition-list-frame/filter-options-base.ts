import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, map } from 'rxjs';
import { SideBarOpening, SideBarService } from '../../../core/navigation/side-bar.service';
import { UserService } from '../../../core/user/user.service';
import { personName, toggleValue } from '../../models/filter-texts';
import { FilterParam, chosenValues } from '../../models/requisition-list';
import { ApproverOption, SearchRequest } from '../../models/requisition-lookups';
import { RequisitionService } from '../../services/requisition.service';

const OPTION_PAGE_SIZE = 20;

/** One answer of an option load: the options and, for people, the count of all. */
export interface OptionPage {
  options: unknown[];
  totalCount?: number;
}

/**
 * The option panel of a requisition list: the options of the announced filter
 * line, people paged by 20 and searched, a tap toggling the option in the
 * line's values and announcing the change.
 */
@Directive()
export abstract class FilterOptionsBase {
  protected readonly requisitionService = inject(RequisitionService);
  protected readonly userService = inject(UserService);
  protected readonly translate = inject(TranslateService);
  private readonly sideBarService = inject(SideBarService);

  readonly params = signal<FilterParam | null>(null);
  readonly options = signal<unknown[]>([]);
  readonly scrollEnabled = signal(false);
  filterOptionsQuery: SearchRequest = {
    paging: { pageNumber: 1, itemsPerPage: OPTION_PAGE_SIZE },
    searchText: '',
  };
  private loading = new Subscription();

  constructor() {
    this.sideBarService.sideBarWillOpen
      .pipe(takeUntilDestroyed())
      .subscribe((opening) => this.onWillOpen(opening));
    this.sideBarService.searchOptions.pipe(takeUntilDestroyed()).subscribe((text) => this.onSearch(text));
    inject(DestroyRef).onDestroy(() => this.loading.unsubscribe());
  }

  /** Loads the code lists whole; none for keys the panel does not know. */
  protected abstract codeList(key: string, facilityId: number): Observable<string[]> | null;

  protected lookupBody(): SearchRequest {
    return structuredClone(this.filterOptionsQuery);
  }

  protected onWillOpen(opening: SideBarOpening): void {
    const param = typeof opening['key'] === 'string' ? (opening as unknown as FilterParam) : null;
    this.drop();
    this.params.set(param);
    this.filterOptionsQuery.paging.pageNumber = 1;
    this.scrollEnabled.set(true);
    if (param) {
      this.load();
    }
  }

  private onSearch(text: string): void {
    if (!this.isPeople()) {
      return;
    }
    this.drop();
    this.filterOptionsQuery.paging.pageNumber = 1;
    this.filterOptionsQuery.searchText = text;
    this.scrollEnabled.set(true);
    this.load();
  }

  loadMore(scroll: InfiniteScrollCustomEvent): void {
    if (!this.isPeople()) {
      void scroll.target.complete();
      return;
    }
    this.filterOptionsQuery.paging.pageNumber += 1;
    this.load(scroll);
  }

  isChosen(option: unknown): boolean {
    return chosenValues(this.params()).includes(this.valueOf(option));
  }

  optionLabel(option: unknown): string {
    if (this.isPeople()) {
      return personName(option as ApproverOption);
    }
    return this.translate.instant(String(option)) as string;
  }

  onOptionToggle(option: unknown): void {
    const param = this.params();
    if (!param || !Array.isArray(param.values)) {
      return;
    }
    toggleValue(param.values, this.valueOf(option));
    this.requisitionService.filterOptionsChanged.next(param as unknown as Record<string, unknown>);
  }

  protected isPeople(): boolean {
    const key = this.params()?.key;
    return key === 'approversIds' || key === 'requestersIds';
  }

  private valueOf(option: unknown): unknown {
    return this.isPeople() ? (option as ApproverOption).id : option;
  }

  private drop(): void {
    this.loading.unsubscribe();
    this.loading = new Subscription();
    this.options.set([]);
  }

  private load(scroll?: InfiniteScrollCustomEvent): void {
    const key = this.params()?.key;
    const facilityId = this.userService.getCurrentFacility()?.id;
    const userId = this.userService.getUserId();
    if (!key || facilityId === undefined || userId === undefined) {
      void scroll?.target.complete();
      return;
    }
    const pageNumber = this.filterOptionsQuery.paging.pageNumber;
    let answers: Observable<OptionPage> | null;
    if (key === 'approversIds' || key === 'requestersIds') {
      const lookup = key === 'approversIds' ? 'getApprovers' : 'getRequesters';
      answers = this.requisitionService[lookup](facilityId, userId, this.lookupBody(), true).pipe(
        map((answer) => ({ options: answer?.page ?? [], totalCount: answer?.totalCount })),
      );
    } else {
      answers = this.codeList(key, facilityId)?.pipe(map((codes) => ({ options: codes ?? [] }))) ?? null;
    }
    if (!answers) {
      void scroll?.target.complete();
      return;
    }
    this.loading.add(
      answers.subscribe({
        next: ({ options, totalCount }) => {
          const all = [...this.options(), ...options];
          this.options.set(all);
          void scroll?.target.complete();
          if (totalCount === undefined || totalCount === null || all.length >= totalCount) {
            this.scrollEnabled.set(false);
          }
        },
        error: () => {
          // The list stays as it was; the next scroll asks the same page again.
          this.filterOptionsQuery.paging.pageNumber = pageNumber - (scroll ? 1 : 0);
          void scroll?.target.complete();
        },
      }),
    );
  }
}
