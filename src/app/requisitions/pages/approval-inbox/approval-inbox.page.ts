import { Component, inject, viewChild } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { FilterPageKey, FilterSettings } from '../../../core/filter-settings/filter-settings.service';
import { ToastMessageService } from '../../../core/navigation/toast-message.service';
import { RequisitionListFrame } from '../../components/requisition-list-frame/requisition-list-frame';
import {
  FilterParam,
  INBOX_FILTER_KEYS,
  RequisitionSearchQuery,
  isInboxFiltered,
  newSearchQuery,
  restoreQuery,
} from '../../models/requisition-list';
import { ApprovalInboxService } from '../../services/approval-inbox.service';

/** The requisitions awaiting the user's decision, approved or rejected right in the list. */
@Component({
  selector: 'app-approval-inbox',
  standalone: false,
  templateUrl: './approval-inbox.page.html',
  styleUrl: '../requisition-list.scss',
})
export class ApprovalInboxPage extends RequisitionListFrame {
  private readonly approvalInboxService = inject(ApprovalInboxService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly list = viewChild(IonList);

  protected readonly pageKey: FilterPageKey = 'approval-inbox';
  query: RequisitionSearchQuery = { ...newSearchQuery(), types: [], approversIds: [], requestersIds: [] };
  private isModalOpen = false;

  protected override enter(): void {
    super.enter();
    this.visit.whileShown(
      this.approvalInboxService.modalClosed.subscribe(() => {
        this.query.paging.pageNumber = 1;
        this.skipLoader = false;
        this.startAfresh();
      }),
    );
    this.visit.whileShown(
      this.approvalInboxService.modalOpened.subscribe((open) => (this.isModalOpen = open)),
    );
  }

  protected searchList(facilityId: number, query: RequisitionSearchQuery, skipLoader: boolean) {
    return this.approvalInboxService.search(facilityId, query, skipLoader);
  }

  protected restore(saved: FilterSettings, hash: string): void {
    this.query = restoreQuery(saved, this.query, hash, INBOX_FILTER_KEYS);
  }

  protected applyFilterChange(change: FilterParam): void {
    this.query[change.key] = change.values;
  }

  protected isListFiltered(): boolean {
    return isInboxFiltered(this.query);
  }

  /** Every first page brings the unwatched count up to date. */
  protected override onFirstPage(): void {
    const facilityId = this.facilityId;
    if (facilityId !== undefined) {
      this.requisitionService.getUnwatcheRequisitionsNumber(facilityId).subscribe({ error: () => undefined });
    }
  }

  override resetFilter(): void {
    for (const key of INBOX_FILTER_KEYS) {
      this.query[key] = [];
    }
    super.resetFilter();
  }

  onCancel(): void {
    void this.list()?.closeSlidingItems();
  }

  onActionDeclined(): void {
    this.query.paging.pageNumber = 1;
    this.startAfresh();
    void this.toastMessageService.toastMessage(
      this.translate.instant('The requested action is not allowed') as string,
    );
  }

  lineValues(key: string): unknown[] | undefined {
    const values = this.query[key];
    return Array.isArray(values) ? values : undefined;
  }

  protected override blocksBackToHome(): boolean {
    return this.isModalOpen;
  }
}
