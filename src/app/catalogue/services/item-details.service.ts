import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { UserService } from '../../core/user/user.service';
import {
  ItemDetailsSchema,
  ItemPropertyField,
  RichDetailField,
  SchemaSection,
  SchemaSectionKey,
  SchemaView,
  ScreenPart,
  ScreenPartColumns,
  SecondPropertyColumnConfig,
  VisibleColumn,
  CATALOG_ALIASES,
  normalizeSource,
  resolveSectionValue,
  sourceEntry,
} from '../models/item-details-schema';
import { buildItemDetailsSchema } from '../models/item-details-schema-table';

/** The product fields that the packaging and eClass/contract helpers read. */
export interface SchemaProductFields {
  uom?: string | null;
  packagingString?: string | null;
  packaging?: string | null;
  quantityOfEach?: number | null;
  eClassNHS?: string | null;
  expenseCode?: string | null;
  contract?: string | null;
}

/**
 * Looks up, per screen family and item source, what a line shows. The table
 * is fixed; lookups hand out its own lists, which callers must not change.
 */
@Injectable({ providedIn: 'root' })
export class ItemDetailsService {
  private readonly translate = inject(TranslateService);
  private readonly userService = inject(UserService);
  readonly itemDetailsSchema: ItemDetailsSchema = buildItemDetailsSchema();

  getItemPropertiesSchema(view: SchemaView, source: string | null | undefined): ItemPropertyField[] {
    return this.getPropertyFromSchema(view, source, 'properties', []) ?? [];
  }

  getItemSecondPropertiesSchema(
    view: SchemaView,
    source: string | null | undefined,
  ): SecondPropertyColumnConfig {
    return this.getPropertyFromSchema(view, source, 'secondPropertyColumnConfig', {}) ?? {};
  }

  getSecondPropColumnConfig(view: SchemaView, source: string | null | undefined): SecondPropertyColumnConfig {
    return this.getItemSecondPropertiesSchema(view, source);
  }

  getRichItemDetailsSchema(view: SchemaView, source: string | null | undefined): RichDetailField[] {
    return this.getPropertyFromSchema(view, source, 'richItemsDetails', []) ?? [];
  }

  getPropertyFromSchema<K extends SchemaSectionKey, F = never[]>(
    view: SchemaView,
    source: string | null | undefined,
    key: K,
    fallback: F = [] as F,
  ): SchemaSection[K] | F {
    return resolveSectionValue(
      this.itemDetailsSchema,
      view,
      source,
      this.userService.getCountry(),
      key,
      fallback,
    );
  }

  normalizeSource(
    source: string | null | undefined,
    sources: readonly string[] = CATALOG_ALIASES,
  ): string | null | undefined {
    return normalizeSource(source, sources);
  }

  getColumns(view: SchemaView, source: string | null | undefined): VisibleColumn[] {
    return sourceEntry(this.itemDetailsSchema, view, source)?.visibleColumns ?? [];
  }

  getColumnsByView(view: SchemaView, source: string | null | undefined): Partial<ScreenPartColumns> {
    return sourceEntry(this.itemDetailsSchema, view, source)?.view ?? {};
  }

  getVisibleColumns(
    view: SchemaView,
    source: string | null | undefined,
    screenPart?: ScreenPart,
  ): VisibleColumn[] | undefined {
    return screenPart ? this.getColumnsByView(view, source)[screenPart] : this.getColumns(view, source);
  }

  isColumnVisible(
    column: VisibleColumn,
    view: SchemaView,
    source: string | null | undefined,
    screenPart?: ScreenPart,
  ): boolean {
    const partColumns = screenPart ? this.getColumnsByView(view, source)[screenPart] : undefined;
    return (partColumns ?? this.getColumns(view, source)).includes(column);
  }

  getEClassOrContractPropAndDesc(product: SchemaProductFields): string | null | undefined {
    switch (this.userService.getCountry()) {
      case 'UK':
      case 'IE':
        return product.eClassNHS;
      case 'DE':
      case 'NL':
        return product.expenseCode;
      default:
        return product.contract;
    }
  }

  getPackaging(product: SchemaProductFields, line?: { uom?: string | null }): string {
    if (line) {
      return line.uom ?? '';
    }
    if (product.uom) {
      return product.uom;
    }
    if (product.packagingString) {
      return product.packagingString;
    }
    const packaging = product.packaging ?? '';
    const each = product.quantityOfEach;
    return packaging !== 'EA' && each != null && each > 1 ? `${packaging} / ${each}` : packaging;
  }

  getValidationErrorMessages(codes: string[]): string {
    return codes.map((code) => String(this.translate.instant(code))).join(', ');
  }
}
