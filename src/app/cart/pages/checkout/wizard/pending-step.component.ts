import { Component, OnInit, inject, input } from '@angular/core';
import { of } from 'rxjs';
import { WizardVerdict } from '../../../models/checkout';
import { CheckoutService } from '../../../services/checkout.service';
import { WizardComponent } from './wizard.component';

/**
 * Holds the place of a step whose screen is not in this build: it names
 * itself on the wizard and lets Next pass, so that no earlier step's check
 * runs for it.
 */
@Component({
  selector: 'checkout-pending-step',
  standalone: false,
  template: '',
})
export class PendingStepComponent implements OnInit {
  private readonly wizard = inject(WizardComponent);
  private readonly checkoutService = inject(CheckoutService);

  readonly title = input.required<string>();
  readonly nextLabel = input('Next');

  ngOnInit(): void {
    this.wizard.title.set(this.title());
    this.wizard.nextLabel.set(this.nextLabel());
    this.checkoutService.beforeMoveToNext = () => of(WizardVerdict.FORWARD);
  }
}
