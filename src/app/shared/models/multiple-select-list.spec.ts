import { Component, provideZonelessChangeDetection, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MULTIPLE_SELECT_LIST_OUTPUTS, MultipleSelectListMixin } from './multiple-select-list';
import { TestIdMixin } from './test-id';

class BatchList extends MultipleSelectListMixin(
  TestIdMixin({ componentTestName: 'ProductDetailsComponent' }),
) {}

function watch(list: BatchList) {
  const counts: number[] = [];
  const selected: (string | number)[] = [];
  list.updateSelectionCounter.subscribe((n) => counts.push(n));
  list.select.subscribe((id) => selected.push(id));
  return { counts, selected };
}

describe('MultipleSelectListMixin', () => {
  it('selects by a press, swallows the click that ends it, and ends the mode with the last item', () => {
    const list = new BatchList();
    const { counts, selected } = watch(list);

    list.onPress(7);
    expect(list.editMode).toBe(true);
    expect(list.selectedItemIds).toEqual([7]);
    list.onClickEvent(7);
    expect(list.isSelected(7)).toBe(true);

    list.onClickEvent(9);
    list.onClickEvent(7);
    expect(list.selectedItemIds).toEqual([9]);
    list.onClickEvent(9);

    expect(list.editMode).toBe(false);
    expect(counts).toEqual([1, 2, 1, 0]);
    expect(selected).toEqual([]);
  });

  it('deselects an item pressed again and ends the mode when it was the last', () => {
    const list = new BatchList();
    const { counts } = watch(list);

    list.onPress(7);
    list.onTouchStart();
    list.onPress(7);

    expect(list.editMode).toBe(false);
    expect(list.selectedItemIds).toEqual([]);
    expect(counts).toEqual([1, 0]);
  });

  it('outside selection mode a click selects nothing and reports the item', () => {
    const list = new BatchList();
    const { counts, selected } = watch(list);

    list.onClickEvent(7);

    expect(selected).toEqual([7]);
    expect(list.editMode).toBe(false);
    expect(list.selectedItemIds).toEqual([]);
    expect(counts).toEqual([]);
  });

  it('leaving the mode clears the selection and reports 0', () => {
    const list = new BatchList();
    const { counts } = watch(list);
    list.setEditModeOn();
    list.onSelectItem('a');
    list.onSelectItem('b');

    list.setEditModeOff();

    expect(list.selectedItemIds).toEqual([]);
    expect(counts).toEqual([1, 2, 0]);
    expect(list.getComponentTestId('Row', list.ElementType.ELEMENT, 'b')).toBe(
      'ProductDetailsComponent_Row_Element_B',
    );
  });

  it('works without a base class', () => {
    const Plain = MultipleSelectListMixin();
    class PlainList extends Plain {}
    const list = new PlainList();
    list.onPress('x');
    expect(list.isSelected('x')).toBe(true);
  });
});

@Component({
  selector: 'batch-list',
  template: '',
  // eslint-disable-next-line @angular-eslint/no-outputs-metadata-property -- the mixin's outputs
  outputs: MULTIPLE_SELECT_LIST_OUTPUTS,
})
class BatchListComponent extends MultipleSelectListMixin(
  TestIdMixin({ componentTestName: 'ProductDetailsComponent' }),
) {}

@Component({
  imports: [BatchListComponent],
  template: `<batch-list
    (updateSelectionCounter)="counts.push($event)"
    (select)="opened.push($event)"
  ></batch-list>`,
})
class ListHostComponent {
  readonly list = viewChild.required(BatchListComponent);
  readonly counts: number[] = [];
  readonly opened: (string | number)[] = [];
}

describe('a component derived from the list mixin', () => {
  it('hands both outputs to its screen', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(ListHostComponent);
    fixture.detectChanges();
    const host = fixture.componentInstance;

    host.list().onClickEvent(3);
    host.list().onPress(7);
    host.list().setEditModeOff();

    expect(host.opened).toEqual([3]);
    expect(host.counts).toEqual([1, 0]);
  });
});
