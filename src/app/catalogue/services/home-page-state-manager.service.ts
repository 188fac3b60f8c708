import { Injectable, signal } from '@angular/core';
import { HomeState } from '../models/home-state';

/** The home view stack; the last entry is the top and the only one shown. */
@Injectable({ providedIn: 'root' })
export class HomePageStateManager {
  private readonly stack = signal<readonly HomeState[]>([]);

  /** Every entry, bottom first. */
  get states(): readonly HomeState[] {
    return this.stack();
  }

  get currentState(): HomeState | undefined {
    return this.stack().at(-1);
  }

  get previousState(): HomeState | undefined {
    const states = this.stack();
    return states.length > 1 ? states[states.length - 2] : undefined;
  }

  get isCurrentStateLastOne(): boolean {
    return this.stack().length <= 1;
  }

  initState(state: HomeState): void {
    this.stack.update((states) => [...states, state]);
  }

  removeLastState(): void {
    this.stack.update((states) => states.slice(0, -1));
  }

  clearAllStates(): void {
    this.stack.set([]);
  }
}
