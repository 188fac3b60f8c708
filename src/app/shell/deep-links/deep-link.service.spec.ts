import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RequisitionOpenerService } from '../../core/push/requisition-opener.service';
import { DeepLinkService, DeepLinkSource } from './deep-link.service';

describe('DeepLinkService', () => {
  let onLink: (url: string) => void;
  const open = vi.fn(() => null);

  beforeEach(async () => {
    open.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: DeepLinkSource,
          useValue: { onLink: async (listener: typeof onLink) => (onLink = listener) },
        },
        { provide: RequisitionOpenerService, useValue: { open } },
      ],
    });
    await TestBed.inject(DeepLinkService).register();
  });

  it('hands the action word on as the query parameter "action"', () => {
    onLink('https://links.example/requisition/app/facilities/101/requisition/77/approve');
    expect(open).toHaveBeenCalledExactlyOnceWith(101, 77, { queryParams: { action: 'approve' } });
  });

  it('logs a link that matches no pattern and does nothing else', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const url = 'https://links.example/requisition/app/facilities/101/requisition/77;x=1';
    onLink(url);
    // Only this service's lines: other suites' late start-up logs may land here too.
    const unmatched = log.mock.calls.filter(([line]) => line === 'Got a deeplink that didnt match');
    expect(unmatched).toEqual([['Got a deeplink that didnt match', url]]);
    expect(open).not.toHaveBeenCalled();
  });
});
