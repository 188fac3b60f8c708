import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse, unwrapData } from '../../core/http/api-response';
import { facilityPath } from '../../core/http/api-paths';
import { Attachment } from '../../core/models/attachment';

/** The answer of an attachment search; only `page` is read. */
export interface AttachmentPage {
  page?: Attachment[] | null;
  totalCount?: number;
}

/** The files attached to one requisition: list, upload, removal and purpose. */
@Injectable({ providedIn: 'root' })
export class RequisitionAttachmentsService {
  private readonly http = inject(HttpClient);

  private base(facilityId: number, requisitionId: number, ...rest: (string | number)[]): string {
    return facilityPath(facilityId, 'requisitions', requisitionId, 'attachments', ...rest);
  }

  getAttachments(facilityId: number, requisitionId: number): Observable<AttachmentPage> {
    return this.http
      .post<ApiResponse<AttachmentPage>>(this.base(facilityId, requisitionId, 'search'), {})
      .pipe(unwrapData());
  }

  uploadFile(facilityId: number, requisitionId: number, file: File): Observable<ApiResponse<unknown>> {
    const body = new FormData();
    body.append('file', file, file.name);
    return this.http.post<ApiResponse<unknown>>(
      this.base(facilityId, requisitionId, 'rewrite', 'true'),
      body,
    );
  }

  removeAttachment(
    facilityId: number,
    requisitionId: number,
    attachmentId: number,
  ): Observable<ApiResponse<unknown>> {
    return this.http.delete<ApiResponse<unknown>>(this.base(facilityId, requisitionId, attachmentId));
  }

  updateAttachmentPurpose(
    facilityId: number,
    requisitionId: number,
    attachmentId: number,
    purpose: string,
  ): Observable<ApiResponse<unknown>> {
    return this.http.put<ApiResponse<unknown>>(this.base(facilityId, requisitionId, attachmentId), {
      purpose,
    });
  }
}
