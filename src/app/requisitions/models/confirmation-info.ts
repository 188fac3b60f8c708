import { Observable, Subject, Subscription, catchError, concatMap, EMPTY } from 'rxjs';

/** A requisition's confirmation record; fields beyond the two travel back unchanged with every save. */
export interface ConfirmationInfo {
  confirmation: boolean;
  sendToSupplier: boolean;
  [field: string]: unknown;
}

export type ConfirmationField = 'confirmation' | 'sendToSupplier';

/** The record after one box changed: switching the confirmation off also stops the copy to the supplier. */
export function confirmationChange(
  record: ConfirmationInfo,
  field: ConfirmationField,
  checked: boolean,
): ConfirmationInfo {
  const next = { ...record, [field]: checked };
  if (field === 'confirmation' && !checked) {
    next.sendToSupplier = false;
  }
  return next;
}

/**
 * Sends saves one after another, each with the record as it stood when it
 * was queued, so that the last answer is always for the last change. A
 * failed save does not stop the ones after it.
 */
export class SequentialSaves<T> {
  private readonly queue = new Subject<T>();
  private readonly running: Subscription;

  constructor(send: (value: T) => Observable<unknown>) {
    this.running = this.queue
      .pipe(concatMap((value) => send(value).pipe(catchError(() => EMPTY))))
      .subscribe();
  }

  push(value: T): void {
    this.queue.next(value);
  }

  stop(): void {
    this.running.unsubscribe();
  }
}
