import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { escapeHtml } from '../http/escape-html';

export const TOAST_DURATION_MS = 4000;

/**
 * The kit renders toast messages as markup, so every text is escaped here and
 * no caller can hand a back-end text over raw. The only markup that gets
 * through is the "<br>" put between the given lines and in place of "\n".
 */
export function toastMarkup(message: string | readonly string[] | null | undefined): string {
  const lines: readonly unknown[] = Array.isArray(message) ? message : [message ?? ''];
  return lines.map((line) => escapeHtml(line).replace(/\n/g, '<br>')).join('<br>');
}

/** One dark toast at the kit's default position. Callers pass translated text, or its lines. */
@Injectable({ providedIn: 'root' })
export class ToastMessageService {
  private readonly injector = inject(EnvironmentInjector);
  private kit: Promise<ToastController> | undefined;

  async toastMessage(message: string | readonly string[]): Promise<HTMLIonToastElement> {
    const markup = toastMarkup(message);
    const toastController = await this.toastController();
    const toast = await toastController.create({
      message: markup,
      duration: TOAST_DURATION_MS,
      color: 'dark',
    });
    if (markup) {
      await toast.present();
    }
    return toast;
  }

  /** Fetches the kit's toast once the app is idle, so that a toast shown offline need not fetch it. */
  prefetch(): void {
    this.toastController().catch(() => undefined);
  }

  // The kit's toast is fetched with the first toast rather than with the first load; a failed
  // fetch is tried again with the next toast.
  private toastController(): Promise<ToastController> {
    this.kit ??= import('@ionic/angular/toast-controller').then(
      ({ ToastController }) => this.injector.get(ToastController),
      (error: unknown) => {
        this.kit = undefined;
        throw error;
      },
    );
    return this.kit;
  }
}
