import { Component, DestroyRef, OnInit, inject, input, linkedSignal, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';
import { EMPTY, catchError, switchMap } from 'rxjs';
import { RequisitionAction } from '../../../core/models/requisition-action';
import { RequisitionCost } from '../../../core/models/requisition-header';
import { UserService } from '../../../core/user/user.service';
import { presentRequisitionCostModal } from '../../../requisitions/components/requisition-cost-modal/requisition-cost-modal.component';
import { ApprovalInboxService } from '../../../requisitions/services/approval-inbox.service';
import { CartService } from '../../services/cart.service';
import { EditRequisitionNumberModal } from '../edit-requisition-number-modal/edit-requisition-number-modal.component';
import { RequisitionTypeOption, requisitionTypeOptions } from './requisition-types';

/** The head block of the cart and the checkout steps: number, type and total. */
@Component({
  selector: 'requisition-summary',
  standalone: false,
  templateUrl: './requisition-summary.component.html',
  styleUrl: './requisition-summary.component.scss',
})
// The name the rest of the system knows it by.
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class RequisitionSummary implements OnInit {
  private readonly cartService = inject(CartService);
  private readonly approvalInboxService = inject(ApprovalInboxService);
  private readonly userService = inject(UserService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly facilityId = input<number | null>(null);
  readonly requisitionId = input<number | null>(null);
  readonly requisitionNumber = input<string | null | undefined>(null);
  readonly type = input<string | null | undefined>(null);
  readonly totalCost = input<RequisitionCost | null | undefined>(null);
  readonly currency = input<string | null | undefined>(null);
  readonly taxEnabled = input(false);
  readonly shippingApplied = input(false);
  readonly changeRequisitionTypeAllowed = input(false);
  readonly requisitionTypeChanged = output<string>();

  /** Its own copy: a rename shows at once, the cart keeps the old number until it reloads. */
  readonly shownNumber = linkedSignal(() => this.requisitionNumber());
  readonly actions = signal<RequisitionAction[]>([]);
  readonly availableRequisitionTypes = signal<RequisitionTypeOption[] | null>(null);
  private currentFacilityId: number | null = null;

  constructor() {
    addIcons({ create });
  }

  ngOnInit(): void {
    this.currentFacilityId = this.facilityId();
    this.userService
      .onFacilityChange()
      .pipe(
        switchMap((facility) => {
          if (facility) {
            this.currentFacilityId = facility.id;
          }
          const requisitionId = this.requisitionId();
          if (this.currentFacilityId === null || requisitionId === null) {
            return EMPTY;
          }
          // A failed request keeps the actions as they were.
          return this.approvalInboxService
            .getAvailableActions(this.currentFacilityId, requisitionId)
            .pipe(catchError(() => EMPTY));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((actions) => this.actions.set(Array.isArray(actions) ? actions : []));

    this.cartService
      .getAvailableRequisitionTypes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (types) => this.availableRequisitionTypes.set(requisitionTypeOptions(types, this.type())),
        error: () => undefined,
      });
  }

  canRename(): boolean {
    return this.actions().includes('UPDATE_REQUISITION_NUMBER');
  }

  costOpens(): boolean {
    return this.taxEnabled() || this.shippingApplied();
  }

  typeLabel(code: string | null | undefined): string {
    return code ? (this.translate.instant(code) as string) : '';
  }

  onTypeChosen(event: Event): void {
    const value = (event as CustomEvent<{ value: string }>).detail.value;
    if (value && value !== this.type()) {
      this.requisitionTypeChanged.emit(value);
    }
  }

  async openRename(): Promise<void> {
    const dialog = await this.modalController.create({
      component: EditRequisitionNumberModal,
      componentProps: { requisitionId: this.requisitionId(), name: this.shownNumber() },
      cssClass: 'edit-requisition-number-popover',
      showBackdrop: true,
    });
    await dialog.present();
    const { data } = await dialog.onWillDismiss<{ name?: string }>();
    if (data?.name) {
      this.shownNumber.set(data.name);
    }
  }

  async openCost(): Promise<void> {
    if (!this.costOpens()) {
      return;
    }
    await presentRequisitionCostModal(
      this.modalController,
      {
        totalCost: this.totalCost(),
        currency: this.currency(),
        shippingApplied: this.shippingApplied(),
        taxApplied: this.taxEnabled(),
      },
      String(this.translate.instant('Total Cost')),
    );
  }
}
