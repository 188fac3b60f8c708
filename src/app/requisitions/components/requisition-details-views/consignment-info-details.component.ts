import { Component, computed, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ConsignmentInfo } from '../../../core/models/requisition-item';
import { expiryDateText } from '../../models/line-rows';

/** The consigned quantity of a line and, when the line allows it, its batches. */
@Component({
  selector: 'consignment-info-details',
  standalone: false,
  templateUrl: './consignment-info-details.component.html',
  styleUrl: './consignment-info-details.component.scss',
})
export class ConsignmentInfoDetailsComponent {
  private readonly translate = inject(TranslateService);

  readonly consignmentInfo = input<ConsignmentInfo | null | undefined>();
  readonly requisitionItemActions = input<string[] | null | undefined>();

  readonly showBatches = computed(() =>
    (this.requisitionItemActions() ?? []).includes('DISPLAY_CONSIGNMENT_BATCHES'),
  );

  expiry(value: unknown): string {
    return expiryDateText(value, this.translate.instant('expirationDateFormat') as string);
  }
}
