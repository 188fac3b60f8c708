import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppBadge } from './app-badge';
import { RequisitionService } from './requisition.service';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const countOf = (id: number) => `/mobile-api/facilities/${id}/requisitions/unwatched-count`;

describe('RequisitionService', () => {
  let service: RequisitionService;
  let http: HttpTestingController;
  let steps: string[];

  beforeEach(() => {
    steps = [];
    const badge = {
      set: vi.fn(async (count: number) => void steps.push(`badge ${count}`)),
      clear: vi.fn(async () => void steps.push('badge cleared')),
    };
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: AppBadge, useValue: badge }],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(RequisitionService);
    service.onUnwatchedRequisitionsNumberChanged().subscribe((count) => steps.push(`announced ${count}`));
  });

  afterEach(() => http.verify());

  async function answerCount(count: number) {
    const answer = firstValueFrom(service.getUnwatcheRequisitionsNumber(101));
    http.expectOne(countOf(101)).flush({ success: true, data: count });
    expect(await answer).toBe(count);
    await settle();
  }

  it('sets the badge to a changed count before announcing it', async () => {
    await answerCount(4);
    expect(service.unwatchedRequisitionsNumber).toBe(4);
    expect(steps).toEqual(['announced 0', 'badge 4', 'announced 4']);
  });

  it('does nothing more for a count equal to the held one', async () => {
    await answerCount(0);
    await answerCount(4);
    await answerCount(4);
    expect(steps).toEqual(['announced 0', 'badge 4', 'announced 4']);
  });

  it('gives a new listener the current count at once', async () => {
    await answerCount(7);
    expect(await firstValueFrom(service.onUnwatchedRequisitionsNumberChanged())).toBe(7);
  });

  it('passes a failed count request on and keeps the count', async () => {
    await answerCount(2);
    const failed = firstValueFrom(service.getUnwatcheRequisitionsNumber(101));
    http.expectOne(countOf(101)).flush(null, { status: 403, statusText: 'Forbidden' });
    await expect(failed).rejects.toMatchObject({ status: 403 });
    expect(service.unwatchedRequisitionsNumber).toBe(2);
  });

  it.each([
    ['a held count', 5],
    ['a count of 0 already', 0],
  ])('destroy with %s clears the badge and announces 0', async (_case, count) => {
    await answerCount(count);
    steps = [];
    await service.destroy();
    expect(service.unwatchedRequisitionsNumber).toBe(0);
    expect(steps).toEqual(['badge cleared', 'announced 0']);
  });
});

describe('AppBadge', () => {
  it('swallows the failure of a platform without a badge', async () => {
    Object.defineProperty(navigator, 'setAppBadge', {
      configurable: true,
      value: () => Promise.reject(new DOMException('not supported', 'NotSupportedError')),
    });
    try {
      await expect(new AppBadge().set(3)).resolves.toBeUndefined();
    } finally {
      // Drops the own property; the browser's own (if any) is back.
      delete (navigator as { setAppBadge?: unknown }).setAppBadge;
    }
  });
});
