import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse, unwrapData } from '../../core/http/api-response';
import { facilityPath } from '../../core/http/api-paths';
import { WorkflowGroup } from '../models/workflow';

type Id = number | string;

/** The approval workflows the back end applied to a requisition. */
@Injectable({ providedIn: 'root' })
export class WorkflowService {
  private readonly http = inject(HttpClient);

  getWorflow(facilityId: Id, requisitionId: Id): Observable<WorkflowGroup[]> {
    return this.http
      .get<ApiResponse<WorkflowGroup[]>>(facilityPath(facilityId, 'requisitions', requisitionId, 'workflows'))
      .pipe(unwrapData());
  }
}
