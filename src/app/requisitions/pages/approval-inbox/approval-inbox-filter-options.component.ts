import { Component } from '@angular/core';
import { Observable } from 'rxjs';
import { FilterOptionsBase } from '../../components/requisition-list-frame/filter-options-base';

/** The inbox's option panel: requisition types, approvers and requesters. */
@Component({
  selector: 'app-approval-inbox-filter-options',
  standalone: false,
  templateUrl: './approval-inbox-filter-options.component.html',
})
export class ApprovalInboxFilterOptionsComponent extends FilterOptionsBase {
  protected codeList(key: string, facilityId: number): Observable<string[]> | null {
    return key === 'types' ? this.requisitionService.getRequisitionTypes(facilityId, true) : null;
  }
}
