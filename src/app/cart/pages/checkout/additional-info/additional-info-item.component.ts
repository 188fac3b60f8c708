import { Component, DestroyRef, OnInit, inject, input, output, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ToastMessageService } from '../../../../core/navigation/toast-message.service';
import { ZellNavController } from '../../../../core/navigation/zell-nav-controller.service';
import { CartItem } from '../../../models/cart-item';
import {
  CustomField,
  CustomFieldValue,
  attachValues,
  caption,
  displayValue,
  isMarkedInvalid,
  isPerLineField,
  prepareForSaving,
} from '../../../models/custom-field';
import { AdditionalInfoService } from '../../../services/additional-info.service';
import { CheckoutService, PickerAnswer } from '../../../services/checkout.service';
import { CustomFieldPicker } from './custom-field-picker';

const TEXT_TYPES = ['FREE_FORM_TEXT', 'LIST_VALUES'];

/** One cart line on the Additional Info step, with its own "LOT" and "SERIAL_NUMBER". */
@Component({
  selector: 'additional-info-item',
  standalone: false,
  templateUrl: './additional-info-item.component.html',
  styleUrl: './additional-info.component.scss',
})
export class AdditionalInfoItemComponent implements OnInit {
  private readonly additionalInfoService = inject(AdditionalInfoService);
  private readonly checkoutService = inject(CheckoutService);
  private readonly navController = inject(ZellNavController);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly picker = new CustomFieldPicker();

  readonly item = input.required<CartItem>();
  readonly facilityId = input<number | null>(null);
  readonly requisitionId = input<number | null>(null);
  readonly canViewImage = input(false);
  readonly deleteItem = output<number>();

  readonly fields = signal<CustomField[]>([]);
  private readonly t = (key: string) => this.translate.instant(key) as string;

  ngOnInit(): void {
    const item = this.item();
    const requisitionId = this.requisitionId() ?? item.requisitionId;
    const fieldsRequest = this.additionalInfoService.getCustomFields(requisitionId).subscribe({
      next: (fields) => {
        const own = attachValues(
          (fields ?? []).filter(isPerLineField),
          item.customFieldValues as CustomFieldValue[],
        );
        for (const field of own) {
          field.value = { ...field.value, requisitionItemId: item.id };
        }
        this.fields.set(own);
      },
      error: () => undefined,
    });
    const answers = this.checkoutService.filterOptionsChanged.subscribe((answer) => this.onAnswer(answer));
    this.destroyRef.onDestroy(() => {
      fieldsRequest.unsubscribe();
      answers.unsubscribe();
    });
  }

  textFields(): CustomField[] {
    return this.fields().filter((field) => TEXT_TYPES.includes(field.inputType));
  }

  caption(field: CustomField): string {
    return caption(field, this.t);
  }

  shown(field: CustomField): unknown {
    return displayValue(field, this.t);
  }

  invalid(field: CustomField): boolean {
    return isMarkedInvalid(field);
  }

  openDetails(): void {
    const item = this.item();
    void this.navController.navigateRoot([
      'requisition-details',
      item.requisitionId,
      'item-details',
      item.id,
      'cart',
    ]);
  }

  remove(): void {
    this.deleteItem.emit(this.item().id);
  }

  openPicker(field: CustomField): void {
    this.picker.open({
      field,
      translatedCaption: true,
      defaultStateSearch: true,
      onBarcodeScan: false,
      onAddCustomValue:
        field.inputType === 'FREE_FORM_TEXT'
          ? (text) => this.picker.addCustomValue(field, text, () => this.changed(field))
          : undefined,
    });
  }

  focusOpen(field: CustomField): void {
    if (this.shown(field) === undefined) {
      this.openPicker(field);
    }
  }

  clear(field: CustomField, event: Event): void {
    event.stopPropagation();
    field.value = { ...field.value, value: null };
    if (field.inputType === 'LIST_VALUES') {
      field.value.customFieldOptionId = null;
    }
    this.changed(field);
  }

  private changed(field: CustomField): void {
    this.fields.update((fields) => [...fields]);
    this.checkoutService.filterOptionsChanged.next(field as unknown as PickerAnswer);
  }

  /** A value of this line's own fields is saved at once. */
  private onAnswer(answer: PickerAnswer): void {
    const value = answer?.value as CustomFieldValue | undefined;
    if (
      !value ||
      !isPerLineField({ name: String(answer.name ?? '') }) ||
      value.requisitionItemId !== this.item().id
    ) {
      return;
    }
    const field = this.fields().find((own) => own.name === answer.name);
    if (field && field.value !== value) {
      field.value = value;
    }
    this.fields.update((fields) => [...fields]);
    const prepared = prepareForSaving({ ...(answer as unknown as CustomField), value });
    this.additionalInfoService
      .saveForItem(this.requisitionId() ?? this.item().requisitionId, this.item().id, prepared)
      .subscribe({
        next: () => {
          this.checkoutService.itemValueUpdated.next();
          void this.toastMessageService.toastMessage(this.t('Additional Information was saved successfully'));
        },
        // The edited value stays on screen; the request road shows why.
        error: () => undefined,
      });
  }
}
