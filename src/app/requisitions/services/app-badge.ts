import { Injectable } from '@angular/core';
import { Badge } from '@capawesome/capacitor-badge';

/**
 * The app-icon badge. The plugin throws where the platform has no badge (most
 * browsers); a badge is decoration, so such failures are dropped.
 */
@Injectable({ providedIn: 'root' })
export class AppBadge {
  async set(count: number): Promise<void> {
    try {
      await Badge.set({ count });
    } catch {
      // no badge on this platform
    }
  }

  async clear(): Promise<void> {
    try {
      await Badge.clear();
    } catch {
      // no badge on this platform
    }
  }
}
