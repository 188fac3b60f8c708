import { Subject, throwError } from 'rxjs';
import { ConfirmationInfo, SequentialSaves, confirmationChange } from './confirmation-info';

describe('confirmationChange', () => {
  const record = (confirmation: boolean, sendToSupplier: boolean): ConfirmationInfo => ({
    confirmation,
    sendToSupplier,
    contactEmail: 'ward4@example.org',
    channel: { kind: 'EMAIL' },
  });

  it.each([
    ['confirmation off stops the copy', record(true, true), 'confirmation', false, [false, false]],
    ['confirmation on keeps the copy off', record(false, false), 'confirmation', true, [true, false]],
    ['the copy on', record(true, false), 'sendToSupplier', true, [true, true]],
    ['the copy off', record(true, true), 'sendToSupplier', false, [true, false]],
  ] as const)('%s', (_, before, field, checked, [confirmation, sendToSupplier]) => {
    const after = confirmationChange(before, field, checked);
    expect(after).toEqual({ ...before, confirmation, sendToSupplier });
    expect(after['channel']).toBe(before['channel']);
    // the loaded record stays as it was
    expect(before).toEqual(record(before.confirmation, before.sendToSupplier));
  });
});

describe('SequentialSaves', () => {
  it('sends the next save only once the one before has answered, failed or not', () => {
    const answers: Subject<unknown>[] = [];
    const sent: string[] = [];
    const saves = new SequentialSaves<string>((value) => {
      sent.push(value);
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer;
    });

    saves.push('a');
    saves.push('b');
    saves.push('c');
    expect(sent).toEqual(['a']);

    answers[0].error(new Error('500'));
    expect(sent).toEqual(['a', 'b']);
    answers[1].next('ok');
    answers[1].complete();
    expect(sent).toEqual(['a', 'b', 'c']);
    saves.stop();
  });

  it('keeps going after a save that fails at once', () => {
    const sent: number[] = [];
    const saves = new SequentialSaves<number>((value) => {
      sent.push(value);
      return throwError(() => new Error('offline'));
    });
    saves.push(1);
    saves.push(2);
    expect(sent).toEqual([1, 2]);
    saves.stop();
  });
});
