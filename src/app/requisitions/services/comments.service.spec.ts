import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { apiBase } from '../../core/http/api-paths';
import { CommentsService } from './comments.service';

const base = () => `${apiBase()}/facilities/102/requisitions/9101`;

describe('CommentsService', () => {
  let service: CommentsService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(CommentsService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const body = { comment: 'Urgent' };
  const cases: [string, (s: CommentsService) => Observable<unknown>, string, string, unknown][] = [
    ['getRequisitionComments', (s) => s.getRequisitionComments(102, 9101), 'GET', '/comments', null],
    ['addComments', (s) => s.addComments(102, 9101, body), 'POST', '/comments', body],
    ['getCartJustifications', (s) => s.getCartJustifications(102, 9101), 'GET', '/justifications', null],
    [
      'addCartJustifications',
      (s) => s.addCartJustifications(102, 9101, body),
      'POST',
      '/justifications',
      body,
    ],
  ];

  it.each(cases)("%s reads the answer's data", async (_, call, method, path, sent) => {
    const answer = firstValueFrom(call(service));
    const request = http.expectOne({ method, url: base() + path });
    expect(request.request.body).toEqual(sent);
    request.flush({ success: true, data: { commentQuantity: 3 }, errors: [] });
    expect(await answer).toEqual({ commentQuantity: 3 });
  });
});
