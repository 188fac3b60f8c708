import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { FacilityService } from '../../core/facility/facility.service';
import { ZellNavController } from '../../core/navigation/zell-nav-controller.service';
import { UserDetails } from '../../core/user/user.models';
import { FakeUserService, provideFakeUser } from '../../../testing/fake-user-service';
import { CatalogGuard } from './catalog.guard';

const personaOf = (userPersonaType: string) => ({ userPersonaType }) as UserDetails;

describe('CatalogGuard', () => {
  let user: FakeUserService;
  let answer: Observable<boolean>;
  const navigateRoot = vi.fn();
  const isGranted = vi.fn();

  beforeEach(() => {
    user = new FakeUserService({ noAccessPageTitle: 'untouched', details: personaOf('REQUESTER') });
    navigateRoot.mockReset().mockResolvedValue(true);
    isGranted.mockReset().mockImplementation(() => answer);
    TestBed.configureTestingModule({
      providers: [
        CatalogGuard,
        provideFakeUser(user),
        { provide: FacilityService, useValue: { isGranted } },
        { provide: ZellNavController, useValue: { navigateRoot } },
      ],
    });
  });

  const run = () => TestBed.inject(CatalogGuard).canActivate();

  it('lets a user with "CATALOG" through, asking in the current facility as a stream', async () => {
    answer = of(true);
    await expect(firstValueFrom(run() as Observable<boolean>)).resolves.toBe(true);
    expect(isGranted).toHaveBeenCalledWith('CATALOG', 101, true);
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(user.noAccessPageTitle).toBe('untouched');
  });

  it.each([
    ['REQUESTER', 'Home'],
    ['APPROVER', 'Home'],
    ['ZELL_ADMIN', ''],
    ['AUDITOR', ''],
  ])('refuses a %s without "CATALOG" and sends them to no-access titled "%s"', async (type, title) => {
    user.details = personaOf(type);
    answer = of(false);
    await expect(firstValueFrom(run() as Observable<boolean>)).resolves.toBe(false);
    expect(user.noAccessPageTitle).toBe(title);
    expect(navigateRoot).toHaveBeenCalledWith('no-access');
  });

  it('refuses at once without a current facility and navigates nowhere', () => {
    user.facility = null;
    expect(run()).toBe(false);
    expect(isGranted).not.toHaveBeenCalled();
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('fails the navigation when the actions cannot be read, without showing no-access', async () => {
    answer = throwError(() => 'Server error');
    await expect(firstValueFrom(run() as Observable<boolean>)).rejects.toBe('Server error');
    expect(navigateRoot).not.toHaveBeenCalled();
  });
});
