import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { apiBase } from '../../core/http/api-paths';
import { RequisitionAttachmentsService } from './requisition-attachments.service';

const base = () => `${apiBase()}/facilities/101/requisitions/6001/attachments`;

describe('RequisitionAttachmentsService', () => {
  let service: RequisitionAttachmentsService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(RequisitionAttachmentsService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const envelope = { success: true, data: { page: [{ id: 1, name: 'a.pdf' }], totalCount: 1 }, errors: [] };
  const cases: [
    string,
    (s: RequisitionAttachmentsService) => Observable<unknown>,
    string,
    string,
    unknown,
    unknown,
  ][] = [
    ['getAttachments', (s) => s.getAttachments(101, 6001), 'POST', '/search', {}, envelope.data],
    ['removeAttachment', (s) => s.removeAttachment(101, 6001, 42), 'DELETE', '/42', null, envelope],
    [
      'updateAttachmentPurpose',
      (s) => s.updateAttachmentPurpose(101, 6001, 42, '  '),
      'PUT',
      '/42',
      { purpose: '  ' },
      envelope,
    ],
  ];

  it.each(cases)('%s', async (_, call, method, path, body, result) => {
    const answer = firstValueFrom(call(service));
    const request = http.expectOne({ method, url: base() + path });
    expect(request.request.body).toEqual(body);
    request.flush(envelope);
    expect(await answer).toEqual(result);
  });

  it('uploads one part "file" under the file\'s own name and hands back the whole answer', async () => {
    const file = new File(['%PDF'], 'ward 4 (signed).pdf', { type: 'application/pdf' });
    const answer = firstValueFrom(service.uploadFile(101, 6001, file));
    const request = http.expectOne({ method: 'POST', url: `${base()}/rewrite/true` });
    const body = request.request.body as FormData;
    expect([...body.keys()]).toEqual(['file']);
    expect((body.get('file') as File).name).toBe('ward 4 (signed).pdf');
    expect((body.get('file') as File).size).toBe(4);
    request.flush(envelope);
    expect(await answer).toEqual(envelope);
  });

  it('passes a failure on', async () => {
    const answer = firstValueFrom(service.getAttachments(101, 6001));
    http.expectOne(`${base()}/search`).flush({ errors: [] }, { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toMatchObject({ status: 500 });
  });
});
