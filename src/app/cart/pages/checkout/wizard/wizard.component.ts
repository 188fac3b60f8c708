import { Component, computed, contentChildren, inject, input, model, output, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable, of } from 'rxjs';
import { BackButtonPriority, MAIN_MENU, backButtonHandler } from '../../../../core/navigation/back-button';
import { ZellNavController } from '../../../../core/navigation/zell-nav-controller.service';
import { WizardVerdict, nextPosition } from '../../../models/checkout';

/** One step's content; its wizard shows it only while it is current. */
@Component({
  selector: 'wizard-step',
  standalone: false,
  template: '@if (current()) {<ng-content></ng-content>}',
  host: { '[hidden]': '!current()' },
})
export class WizardStepComponent {
  private readonly wizard = inject(WizardComponent);
  readonly current = computed(() => this.wizard.steps().indexOf(this) === this.wizard.selectedIndex());
}

/** The step container: header with Next, the step counter and the current step. */
@Component({
  selector: 'wizard',
  standalone: false,
  templateUrl: './wizard.component.html',
  host: { class: 'wizard' },
  styles:
    ':host { display: contents; } .wizard__counter { padding: 8px 16px; font-size: 0.9rem; color: var(--ion-color-medium); }',
})
export class WizardComponent {
  private readonly menuController = inject(MenuController);
  private readonly navController = inject(ZellNavController);

  readonly disabled = input(false);
  readonly beforeMoveToNext = input<() => Observable<WizardVerdict>>(() => of(WizardVerdict.FORWARD));
  readonly selectedIndex = model(0);
  readonly finalStepPassed = output<void>();

  readonly title = signal('');
  readonly nextLabel = signal('Next');
  readonly steps = contentChildren(WizardStepComponent);
  /** A check is running: further taps on Next wait for its verdict. */
  readonly checking = signal(false);

  readonly goBack = (): void => void this.back();
  readonly goNext = (): void => this.nextStep();

  constructor() {
    // From creation: the steps that take the button themselves register after it.
    backButtonHandler(BackButtonPriority.screen, () => this.back()).on();
  }

  nextStep(): void {
    if (this.checking()) {
      return;
    }
    this.checking.set(true);
    let verdict: WizardVerdict = WizardVerdict.NONE;
    this.beforeMoveToNext()().subscribe({
      next: (answer) => (verdict = answer),
      error: () => this.checking.set(false),
      complete: () => {
        this.checking.set(false);
        const { position, passed } = nextPosition(this.selectedIndex(), this.steps().length, verdict);
        if (passed) {
          this.finalStepPassed.emit();
        } else if (position !== this.selectedIndex()) {
          this.selectedIndex.set(position);
        }
      },
    });
  }

  previousStep(): void {
    this.selectedIndex.set(Math.max(this.selectedIndex() - 1, 0));
  }

  /** The header's arrow and the hardware back button: side menu, then a step back, then out. */
  async back(): Promise<void> {
    if (await this.menuController.isOpen(MAIN_MENU)) {
      await this.menuController.close(MAIN_MENU);
    } else if (this.selectedIndex() > 0) {
      this.previousStep();
    } else {
      this.navController.back();
    }
  }
}
