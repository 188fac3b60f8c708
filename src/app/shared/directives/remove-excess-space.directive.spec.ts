import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { SharedDirectivesModule } from './shared-directives.module';

@Component({
  imports: [SharedDirectivesModule, ReactiveFormsModule],
  template: `
    <input removeExcessSpace [formControl]="name" />
    <textarea removeExcessSpace [formControl]="note"></textarea>
  `,
})
class HostComponent {
  readonly name = new FormControl('');
  readonly note = new FormControl('');
}

describe('RemoveExcessSpaceDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const input = () => (fixture.nativeElement as HTMLElement).querySelector('input') as HTMLInputElement;
  const textarea = () =>
    (fixture.nativeElement as HTMLElement).querySelector('textarea') as HTMLTextAreaElement;

  function type(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
    field.value = text;
    field.dispatchEvent(new InputEvent('input', { bubbles: true }));
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  it.each(['keydown', 'keyup'])('normalises a one-line field at Enter %s', (type_) => {
    type(input(), '  two   words  ');
    input().dispatchEvent(new KeyboardEvent(type_, { key: 'Enter', bubbles: true }));

    expect(input().value).toBe('two words');
    expect(host.name.value).toBe('two words');
  });

  it('lets Enter type line breaks in a text area and normalises it when the focus leaves', () => {
    type(textarea(), 'first\n\nsecond\nthird ');
    textarea().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(host.note.value).toBe('first\n\nsecond\nthird ');

    textarea().dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(textarea().value).toBe('first second\nthird');
    expect(host.note.value).toBe('first second\nthird');
  });

  it('leaves a clean text and its control untouched', () => {
    type(input(), 'clean text');
    host.name.markAsPristine();
    const changes: unknown[] = [];
    host.name.valueChanges.subscribe((v) => changes.push(v));

    input().dispatchEvent(new FocusEvent('focusout', { bubbles: true }));

    expect(changes).toEqual([]);
  });
});
