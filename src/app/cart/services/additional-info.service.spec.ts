import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoginService } from '../../core/auth/login.service';
import { ZellNavController } from '../../core/navigation/zell-nav-controller.service';
import { SessionService } from '../../core/session/session.service';
import { Facility } from '../../core/user/user.models';
import { AdditionalInfoService } from './additional-info.service';

const FIELDS = '/mobile-api/facilities/101/requisitions/6001/customfields';

describe('AdditionalInfoService', () => {
  let service: AdditionalInfoService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: LoginService,
          useValue: { logout: () => undefined, removeAuthData: async () => undefined },
        },
        { provide: ZellNavController, useValue: { navigateRoot: async () => true } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(AdditionalInfoService);
    TestBed.inject(SessionService).facilitySwitched({ id: 101 } as Facility);
  });

  afterEach(() => http.verify());

  it('hands every caller of a pending field list the same request, then asks afresh', () => {
    const answers: unknown[] = [];
    service.getCustomFields(6001).subscribe((fields) => answers.push(fields));
    service.getCustomFields(6001).subscribe((fields) => answers.push(fields));
    http.expectOne(FIELDS).flush({ success: true, data: [{ id: 1 }] });
    expect(answers).toEqual([[{ id: 1 }], [{ id: 1 }]]);

    const failed = vi.fn();
    service.getCustomFields(6001).subscribe({ error: failed });
    http.expectOne(FIELDS).flush(null, { status: 500, statusText: 'Server Error' });
    expect(failed).toHaveBeenCalledTimes(1);
    // A failure releases the request too.
    service.getCustomFields(6001).subscribe();
    http.expectOne(FIELDS).flush({ success: true, data: [] });
  });

  it('sends a scanned GSRN as scanned', () => {
    service.getCustomFieldOptionByGsrnBarcode(305, '80180+A/1&b=2').subscribe();
    const request = http.expectOne((r) => r.url.endsWith('/facilities/101/customfields/305/options/gsrn'));
    expect(request.request.urlWithParams).toContain('gsrn=80180%2BA%2F1%26b%3D2');
    request.flush({ success: true, data: null });
  });
});
