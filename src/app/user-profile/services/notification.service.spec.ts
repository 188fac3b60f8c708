import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { NotificationService } from './notification.service';

describe('NotificationService', () => {
  it('reads the user actions of the user in the facility, and passes failures on', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    const service = TestBed.inject(NotificationService);

    const access = firstValueFrom(service.getNotificationAccess(102, 7001));
    http
      .expectOne({ method: 'GET', url: '/mobile-api/facilities/102/users/7001/actions' })
      .flush({ success: true, data: ['UPDATE_SMS_NOTIFICATION_SETTINGS'] });
    expect(await access).toEqual(['UPDATE_SMS_NOTIFICATION_SETTINGS']);

    const failed = firstValueFrom(service.getNotificationAccess(102, 7001));
    http
      .expectOne('/mobile-api/facilities/102/users/7001/actions')
      .flush(null, { status: 500, statusText: 'x' });
    await expect(failed).rejects.toMatchObject({ status: 500 });
    http.verify();
  });
});
