import { Location } from '@angular/common';
import { Component, OnChanges, SimpleChanges, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { ListPanels } from '../../components/requisition-list-frame/list-panels';
import { SideBarService } from '../../../core/navigation/side-bar.service';
import { UserService } from '../../../core/user/user.service';
import {
  FILTERS_SIDE_BAR,
  FILTER_OPTIONS_SIDE_BAR,
} from '../../components/requisition-list-frame/requisition-list-frame';
import { ApproverOption } from '../../models/requisition-lookups';
import { FILTER_OPTIONS_HASH, FilterParam, chosenValues } from '../../models/requisition-list';
import { RequisitionService } from '../../services/requisition.service';
import { chosenNames } from '../../models/filter-texts';

/** The inbox's filter lines: requisition type, approver and requester. */
@Component({
  selector: 'app-approval-inbox-filter',
  standalone: false,
  templateUrl: './approval-inbox-filter.component.html',
})
export class ApprovalInboxFilterComponent implements OnChanges {
  private readonly translate = inject(TranslateService);
  private readonly requisitionService = inject(RequisitionService);
  private readonly userService = inject(UserService);
  private readonly sideBarService = inject(SideBarService);
  private readonly panels = inject(ListPanels);
  private readonly location = inject(Location);

  readonly types = input<unknown[] | undefined>();
  readonly approversIds = input<unknown[] | undefined>();
  readonly requestersIds = input<unknown[] | undefined>();

  readonly params: FilterParam[] = [
    { key: 'types', name: this.translate.instant('Requisition type') as string, values: [] },
    { key: 'approversIds', name: this.translate.instant('Approver') as string, values: [] },
    { key: 'requestersIds', name: this.translate.instant('Requester') as string, values: [] },
  ];
  readonly approvers = signal<ApproverOption[]>([]);
  readonly requesters = signal<ApproverOption[]>([]);

  constructor() {
    // The names come from the first page of each lookup, asked each time the panel opens.
    this.sideBarService.sideBarWillOpen.pipe(takeUntilDestroyed()).subscribe((opening) => {
      if (opening['name'] === FILTERS_SIDE_BAR) {
        this.loadNames();
      }
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    for (const param of this.params) {
      const list = changes[param.key]?.currentValue as unknown[] | undefined;
      if (changes[param.key] && Array.isArray(list)) {
        param.values = list;
      }
    }
  }

  selectedText(param: FilterParam): string {
    const values = chosenValues(param);
    if (values.length === 0) {
      return this.translate.instant('Select') as string;
    }
    if (param.key === 'types') {
      return values.map((code) => this.translate.instant(String(code)) as string).join(', ');
    }
    return chosenNames(param.key === 'approversIds' ? this.approvers() : this.requesters(), values);
  }

  updateSearchParameter(param: FilterParam): void {
    this.location.go(this.location.path() + FILTER_OPTIONS_HASH);
    void this.panels.open(FILTER_OPTIONS_SIDE_BAR);
    this.sideBarService.sideBarWillOpen.next(param as unknown as Record<string, unknown>);
  }

  private loadNames(): void {
    const facilityId = this.userService.getCurrentFacility()?.id;
    const userId = this.userService.getUserId();
    if (facilityId === undefined || userId === undefined) {
      return;
    }
    // A failed lookup leaves its line without names.
    this.requisitionService.getApprovers(facilityId, userId).subscribe({
      next: (answer) => this.approvers.set(answer?.page ?? []),
      error: () => undefined,
    });
    this.requisitionService.getRequesters(facilityId, userId).subscribe({
      next: (answer) => this.requesters.set(answer?.page ?? []),
      error: () => undefined,
    });
  }
}
