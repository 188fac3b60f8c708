import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ToastMessageService } from '../navigation/toast-message.service';
import { DeviceNetwork, NetworkStatusService } from './network-status.service';

describe('NetworkStatusService', () => {
  it.each([
    [true, false, true],
    [false, true, false],
    [true, true, false],
  ])('web view online %s, device connected %s: offline toast %s', async (webView, device, toastShown) => {
    const toast = { toastMessage: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        { provide: ToastMessageService, useValue: toast },
        {
          provide: DeviceNetwork,
          useValue: { webViewOnline: () => webView, connected: () => Promise.resolve(device) },
        },
      ],
    });
    const service = TestBed.inject(NetworkStatusService);
    expect(service.isOnline()).toBe(webView);

    service.startMonitor();
    await vi.waitFor(() => expect(service.isOnline()).toBe(device));
    expect(toast.toastMessage).toHaveBeenCalledTimes(toastShown ? 1 : 0);
    if (toastShown) {
      expect(toast.toastMessage).toHaveBeenCalledWith('Please check your internet connection');
    }
  });
});
