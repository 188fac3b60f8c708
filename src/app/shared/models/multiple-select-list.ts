import { EventEmitter } from '@angular/core';

export type SelectableId = string | number;

// TypeScript requires a mixin base to have an `any[]` rest constructor.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor = abstract new (...args: any[]) => object;

class EmptyBase {}

/**
 * The deriving component lists these in its `outputs` metadata (with the lint
 * rule against it switched off there): the compiler reads only top-level
 * decorated classes, and a mixin's class is made at run time.
 */
export const MULTIPLE_SELECT_LIST_OUTPUTS = ['updateSelectionCounter', 'select'];

/** Press-to-select edit mode for a list; `Base` defaults to an empty class. */
export function MultipleSelectListMixin<TBase extends Constructor = typeof EmptyBase>(
  Base: TBase = EmptyBase as unknown as TBase,
) {
  abstract class MultipleSelectList extends Base {
    editMode = false;
    selectedItemIds: SelectableId[] = [];
    preventClick = false;
    /** The number of selected items after each change; 0 when the mode ends. */
    readonly updateSelectionCounter = new EventEmitter<number>();
    /** An item tapped outside selection mode. */
    readonly select = new EventEmitter<SelectableId>();

    onSelectItem(id: SelectableId): void {
      if (!this.editMode) {
        this.select.emit(id);
        return;
      }
      const index = this.selectedItemIds.indexOf(id);
      if (index >= 0) {
        this.selectedItemIds.splice(index, 1);
      } else {
        this.selectedItemIds.push(id);
      }
      if (this.selectedItemIds.length) {
        this.updateSelectionCounter.emit(this.selectedItemIds.length);
      } else {
        this.setEditModeOff();
      }
    }

    setEditModeOn(): void {
      this.editMode = true;
    }

    setEditModeOff(): void {
      this.editMode = false;
      this.selectedItemIds = [];
      this.updateSelectionCounter.emit(0);
    }

    isSelected(id: SelectableId): boolean {
      return this.selectedItemIds.includes(id);
    }

    /** A long press selects; the click that ends the press is swallowed. */
    onPress(id: SelectableId): void {
      this.setEditModeOn();
      this.onSelectItem(id);
      this.preventClick = true;
    }

    onClickEvent(id: SelectableId): void {
      if (this.preventClick) {
        this.preventClick = false;
        return;
      }
      this.onSelectItem(id);
    }

    onTouchStart(): void {
      this.preventClick = false;
    }
  }
  return MultipleSelectList;
}
