import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse, unwrapData } from '../../core/http/api-response';
import { facilityPath } from '../../core/http/api-paths';
import { CommentAddition, CommentBody, RequisitionComment } from '../models/requisition-comment';

/** A requisition's comments and a cart's justifications. */
@Injectable({ providedIn: 'root' })
export class CommentsService {
  private readonly http = inject(HttpClient);

  getRequisitionComments(facilityId: number, requisitionId: number): Observable<RequisitionComment[]> {
    return this.http
      .get<ApiResponse<RequisitionComment[]>>(
        facilityPath(facilityId, 'requisitions', requisitionId, 'comments'),
      )
      .pipe(unwrapData());
  }

  addComments(facilityId: number, requisitionId: number, body: CommentBody): Observable<CommentAddition> {
    return this.http
      .post<ApiResponse<CommentAddition>>(
        facilityPath(facilityId, 'requisitions', requisitionId, 'comments'),
        body,
      )
      .pipe(unwrapData());
  }

  getCartJustifications(facilityId: number, requisitionId: number): Observable<RequisitionComment[]> {
    return this.http
      .get<ApiResponse<RequisitionComment[]>>(
        facilityPath(facilityId, 'requisitions', requisitionId, 'justifications'),
      )
      .pipe(unwrapData());
  }

  addCartJustifications(
    facilityId: number,
    requisitionId: number,
    body: CommentBody,
  ): Observable<CommentAddition> {
    return this.http
      .post<ApiResponse<CommentAddition>>(
        facilityPath(facilityId, 'requisitions', requisitionId, 'justifications'),
        body,
      )
      .pipe(unwrapData());
  }
}
