import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

const SETTLE_POLL_MS = 20;
const SETTLE_POLLS = 100;

/**
 * Opens and closes the lists' side panels one after another. The kit drops a
 * move asked while a panel still slides, so a quick back press right after a
 * tap would leave a panel open over a hash that no longer names it.
 */
@Injectable({ providedIn: 'root' })
export class ListPanels {
  private readonly menuController = inject(MenuController);
  private moves: Promise<unknown> = Promise.resolve();

  open(menuId: string): Promise<unknown> {
    // Other screens' panels may share the menu id and have left it disabled.
    return this.queue(async () => {
      await this.menuController.enable(true, menuId);
      await this.settled();
      await this.menuController.open(menuId);
    });
  }

  close(menuId: string): Promise<unknown> {
    return this.queue(async () => {
      await this.settled();
      await this.menuController.close(menuId);
    });
  }

  private queue(move: () => Promise<void>): Promise<unknown> {
    const next = this.moves.then(move, move);
    this.moves = next.catch(() => undefined);
    return next;
  }

  /** Waits while a panel slides, also one the kit moves itself (a tap on the backdrop). */
  private async settled(): Promise<void> {
    for (let poll = 0; poll < SETTLE_POLLS && (await this.menuController.isAnimating()); poll++) {
      await new Promise((resolve) => setTimeout(resolve, SETTLE_POLL_MS));
    }
  }
}
