import { Component, computed, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { FilterCategory } from '../../models/filter-category';
import { FilterMenuView } from './filter-menu-state';
import { FilterMenuService } from './filter-menu.service';
import { selectionSummary } from './category-summary';

/** The category list: one row per loaded category with the summary of its ticks. */
@Component({
  selector: 'app-filter-menu-categories',
  standalone: false,
  template: `
    <ion-list lines="full">
      @for (category of categories(); track category.filterCategory; let i = $index) {
        <ion-item button [id]="'filterMenu_categories_item_' + i" (click)="onCategoryClicked(category)">
          <ion-label>
            <h2 [id]="'filterMenu_categories_item_' + i + '_name'">{{ category.displayName | translate }}</h2>
            <p [id]="'filterMenu_categories_item_' + i + '_selection'">
              {{ getCategorySelections(category) }}
            </p>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class FilterMenuCategoriesComponent {
  private readonly filterMenuService = inject(FilterMenuService);
  private readonly translate = inject(TranslateService);

  readonly categories = computed(() => {
    const current = this.filterMenuService.filterMenuStateManager.currentState();
    return current?.state === FilterMenuView.Attributes ? current.payloadData : [];
  });

  onCategoryClicked(category: FilterCategory): void {
    this.filterMenuService.addOptionsView(category);
  }

  // Ticks are signals, so the summaries follow every tick and reset.
  getCategorySelections(category: FilterCategory): string {
    return selectionSummary(category) || this.translate.instant('select');
  }
}
