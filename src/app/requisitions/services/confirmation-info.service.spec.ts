import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { apiBase } from '../../core/http/api-paths';
import { ConfirmationInfoService } from './confirmation-info.service';

const url = () => `${apiBase()}/facilities/101/requisitions/6001/confirmation`;

describe('ConfirmationInfoService', () => {
  let service: ConfirmationInfoService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ConfirmationInfoService],
    });
    service = TestBed.inject(ConfirmationInfoService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('reads the record and sends it back whole', async () => {
    const record = { confirmation: true, sendToSupplier: false, channel: { code: 'FAX' } };
    const loaded = firstValueFrom(service.getConfirmationInfo(101, 6001));
    http.expectOne({ method: 'GET', url: url() }).flush({ success: true, data: record });
    expect(await loaded).toEqual(record);

    const envelope = { success: true, data: null, errors: [] };
    const saved = firstValueFrom(service.updateConfirmation(101, 6001, record));
    const request = http.expectOne({ method: 'POST', url: url() });
    expect(request.request.body).toEqual(record);
    request.flush(envelope);
    expect(await saved).toEqual(envelope);
  });
});
