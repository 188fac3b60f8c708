import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Subscription } from 'rxjs';
import { RequisitionOpenerService } from '../../core/push/requisition-opener.service';
import { matchRequisitionLink } from './deep-link-matcher';

/** The device's deep-link service: the address of every link that opens the app. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDeepLinkSource() })
export abstract class DeepLinkSource {
  abstract onLink(listener: (url: string) => void): Promise<unknown>;
}

export class CapacitorDeepLinkSource extends DeepLinkSource {
  onLink(listener: (url: string) => void): Promise<unknown> {
    return App.addListener('appUrlOpen', (event) => listener(event.url));
  }
}

/** Opens the requisition that a deep link names, with the link's action word. */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly source = inject(DeepLinkSource);
  private readonly opener = inject(RequisitionOpenerService);
  /** The link that waits for its facility; a newer waiting one replaces it. */
  private waiting: Subscription | null = null;

  /** Listens for links for the rest of the app's life; the root screen calls it on devices. */
  register(): Promise<unknown> {
    return this.source.onLink((url) => this.handleLink(url));
  }

  private handleLink(url: string): void {
    const link = matchRequisitionLink(url);
    if (!link) {
      console.log('Got a deeplink that didnt match', url);
      return;
    }
    const wait = this.opener.open(link.facilityId, link.requisitionId, {
      queryParams: { action: link.action },
    });
    if (wait) {
      this.waiting?.unsubscribe();
      this.waiting = wait;
    }
  }
}
