import { checkAvailability } from '@awesome-cordova-plugins/core';
import { WebIntent } from '@awesome-cordova-plugins/web-intent';
import { IntentBridge, IntentExtras, IntentFilter, ReceivedIntent } from './intent-bridge';

/** Broadcast intents through the Cordova intent plugin (Android only). */
export class CordovaIntentBridge implements IntentBridge {
  isPresent(): boolean {
    return checkAvailability(WebIntent) === true;
  }

  registerReceiver(filter: IntentFilter, onIntent: (intent: ReceivedIntent) => void): void {
    WebIntent.registerBroadcastReceiver({
      filterActions: filter.actions,
      filterCategories: filter.categories,
    }).subscribe((intent: ReceivedIntent) => onIntent(intent));
  }

  async sendBroadcast(action: string, extras: IntentExtras): Promise<void> {
    await WebIntent.sendBroadcast({ action, extras });
  }
}
