import { Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { ItemDetailsService } from '../../services/item-details.service';
import {
  AdditionalProperty,
  AttributeItemDetails,
  attributeValueText,
  hasShownText,
  prepareData,
} from './additional-product-attributes.rows';
import { ATTRIBUTE_VALUE_FORMATTERS } from './attribute-value-formatters';

interface AttributeLine {
  name: string;
  label: string;
  value: string;
}

/** The further attributes of a product or requisition line, one labelled line each. */
@Component({
  selector: 'additional-product-attributes',
  standalone: false,
  templateUrl: './additional-product-attributes.component.html',
  styleUrl: './additional-product-attributes.component.scss',
})
export class AdditionalProductAttributesComponent {
  private readonly itemDetailsService = inject(ItemDetailsService);
  private readonly translate = inject(TranslateService);
  private readonly formatters = inject(ATTRIBUTE_VALUE_FORMATTERS);

  readonly itemDetails = input<AttributeItemDetails | null | undefined>(undefined);
  readonly hiddenProperties = input<readonly string[] | null | undefined>([]);

  // Labels are translated and sorted when the rows are built: build again once a language arrives.
  private readonly translations = toSignal(
    merge(
      this.translate.onLangChange,
      this.translate.onTranslationChange,
      this.translate.onFallbackLangChange,
    ),
  );

  private readonly prepared = computed(() => {
    this.translations();
    const details = this.itemDetails();
    if (!details) {
      return null;
    }
    const schema = this.itemDetailsService.getRichItemDetailsSchema(
      'REQUISITION_DETAILS',
      details.source || 'CATALOG',
    );
    return prepareData(details, schema, this.hiddenProperties() ?? [], (key) => this.instant(key));
  });

  /** The merged record the rows were read from. */
  readonly item = computed(() => this.prepared()?.item ?? null);
  readonly combinedProperties = computed<AdditionalProperty[]>(() => this.prepared()?.rows ?? []);
  readonly isTitleDisplayed = computed(() => this.prepared()?.isTitleShowed ?? true);

  readonly lines = computed<AttributeLine[]>(() => {
    this.translations();
    const currency = this.itemDetails()?.product?.['currency'];
    const context = {
      translate: (key: string) => this.instant(key),
      currency: typeof currency === 'string' ? currency : null,
      money: this.formatters.money,
      date: this.formatters.date,
    };
    return this.combinedProperties()
      .filter(hasShownText)
      .map((row) => ({
        name: row.name,
        label: `${this.instant(row.label)}:\u00a0`,
        value: attributeValueText(row, context),
      }));
  });

  private instant(key: string): string {
    return key ? String(this.translate.instant(key)) : key;
  }
}
