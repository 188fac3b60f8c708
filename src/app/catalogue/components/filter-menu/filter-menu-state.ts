import { computed, signal } from '@angular/core';
import { FilterCategory } from '../../models/filter-category';

/** The views of the filter menu. */
export enum FilterMenuView {
  Attributes = 0,
  Options = 1,
  SearchOptions = 2,
}

/** One entry of the menu's view stack: the category list, or the one category of an inner view. */
export type FilterMenuState =
  | { state: FilterMenuView.Attributes; payloadData: FilterCategory[] }
  | { state: FilterMenuView.Options | FilterMenuView.SearchOptions; payloadData: FilterCategory };

/** The menu's own view stack; kept in a signal so the shown view follows every move. */
export class FilterMenuStateManager {
  private readonly stack = signal<readonly FilterMenuState[]>([]);

  /** The shown view; none while the stack is empty. */
  readonly currentState = computed<FilterMenuState | undefined>(() => this.stack().at(-1));

  get isFirstStateLeft(): boolean {
    return this.stack().length === 1;
  }

  initState(state: FilterMenuState): void {
    this.push(state);
  }

  navigateForward(state: FilterMenuState): void {
    this.push(state);
  }

  /** Pops only when asked to remove. */
  navigateBack(remove = false): void {
    if (remove) {
      this.removeLastState();
    }
  }

  navigateToFirstState(): void {
    this.stack.update((stack) => stack.slice(0, Math.min(stack.length, 1)));
  }

  removeLastState(): void {
    this.stack.update((stack) => stack.slice(0, -1));
  }

  private push(state: FilterMenuState): void {
    this.stack.update((stack) => [...stack, state]);
  }
}
