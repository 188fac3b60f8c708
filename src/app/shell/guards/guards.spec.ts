import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, isObservable, of } from 'rxjs';
import { NetworkStatusService } from '../../core/http/network-status.service';
import { ToastMessageService } from '../../core/navigation/toast-message.service';
import { ZellNavController } from '../../core/navigation/zell-nav-controller.service';
import { UserDetails } from '../../core/user/user.models';
import { FakeUserService, provideFakeUser } from '../../../testing/fake-user-service';
import { ImageTokenResolver } from './image-token.resolver';
import { PersonaGuard } from './persona.guard';
import { RequisitionStatusGuard } from './requisition-status.guard';
import { UserStatusGuard } from './user-status.guard';

const personaOf = (userPersonaType: string) => ({ userPersonaType }) as UserDetails;

describe('shell guards', () => {
  let navigateRoot: ReturnType<typeof vi.fn>;
  let toastMessage: ReturnType<typeof vi.fn>;
  let user: FakeUserService & { status: boolean | Observable<boolean> };
  let http: HttpTestingController;

  beforeEach(() => {
    navigateRoot = vi.fn().mockResolvedValue(true);
    toastMessage = vi.fn().mockResolvedValue(undefined);
    user = Object.assign(
      new FakeUserService({ details: personaOf('REQUESTER'), noAccessPageTitle: 'Home' }),
      {
        status: true as boolean | Observable<boolean>,
        checkUserStatus: () => user.status,
      },
    );
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        UserStatusGuard,
        { provide: ZellNavController, useValue: { navigateRoot } },
        { provide: ToastMessageService, useValue: { toastMessage } },
        provideFakeUser(user),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  describe('PersonaGuard', () => {
    it.each([
      ['AUDITOR', false],
      ['ZELL_ADMIN', false],
      ['REQUESTER', true],
      ['APPROVER', true],
    ])('%s passes: %s', (persona, passes) => {
      user.details = personaOf(persona);
      expect(TestBed.inject(PersonaGuard).canActivate()).toBe(passes);
      expect(navigateRoot).toHaveBeenCalledTimes(passes ? 0 : 1);
      if (!passes) expect(navigateRoot).toHaveBeenCalledWith('no-access');
      expect(user.noAccessPageTitle).toBe('Home');
    });
  });

  describe('RequisitionStatusGuard', () => {
    it.each([
      [['REQUISITION_STATUS'], true],
      [['GOODS_RECEIPT', 'APPROVE'], false],
    ])('with the codes %j passes: %s', async (codes, passes) => {
      const result = firstValueFrom(TestBed.inject(RequisitionStatusGuard).canActivate());
      http.expectOne('/mobile-api/facilities/101/actions').flush({ success: true, data: codes });
      expect(await result).toBe(passes);
      expect(navigateRoot.mock.calls).toEqual(passes ? [] : [['no-access']]);
    });

    it('fails the navigation when the actions cannot be read', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const result = firstValueFrom(TestBed.inject(RequisitionStatusGuard).canActivate());
      http.expectOne('/mobile-api/facilities/101/actions').flush(null, { status: 500, statusText: 'Error' });
      await expect(result).rejects.toBeTruthy();
      expect(navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('UserStatusGuard', () => {
    const run = async () => {
      const answer = TestBed.inject(UserStatusGuard).canActivateChild();
      return isObservable(answer) ? firstValueFrom(answer) : answer;
    };

    it('refuses every navigation while offline, with the offline toast, even with a loaded status', async () => {
      vi.spyOn(TestBed.inject(NetworkStatusService), 'isOnline').mockReturnValue(false);
      expect(await run()).toBe(false);
      expect(toastMessage).toHaveBeenCalledWith('Please check your internet connection');
    });

    it.each([
      ['a loaded status', true, true],
      ['a status answer with success', of(true), true],
      ['a status answer without success', of(false), false],
    ])('online, with %s, passes: %s', async (_case, status, passes) => {
      user.status = status;
      expect(await run()).toBe(passes);
      expect(toastMessage).not.toHaveBeenCalled();
    });
  });

  describe('ImageTokenResolver', () => {
    it('yields false for a failed token request instead of holding the screen back', async () => {
      const resolved = firstValueFrom(TestBed.inject(ImageTokenResolver).resolve());
      http
        .expectOne('/mobile-api/facilities/101/authorization/token')
        .flush(null, { status: 500, statusText: 'x' });
      expect(await resolved).toBe(false);
    });
  });
});
