import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { switchMap } from 'rxjs';
import { FilterCategory, FilterOption } from '../../models/filter-category';
import { categoryOnTop } from './filter-menu-options.component';
import { FilterMenuService } from './filter-menu.service';

/**
 * The option search of one category. It shows and changes a copy of the
 * category and hands each ticked or unticked option over to the category.
 */
@Component({
  selector: 'app-filter-menu-search-options',
  standalone: false,
  template: `
    <ion-list lines="none">
      @for (option of temporaryCategory.options; track $index; let i = $index) {
        <ion-item [id]="'filterMenu_searchOptions_item_' + i">
          <ion-checkbox
            [id]="'filterMenu_searchOptions_item_' + i + '_checkbox'"
            justify="start"
            labelPlacement="end"
            [checked]="option.selected"
            (ionChange)="onOptionChanged(option, $event.detail.checked)"
            ><span [id]="'filterMenu_searchOptions_item_' + i + '_label'">{{
              option.displayTitle ?? ''
            }}</span></ion-checkbox
          >
        </ion-item>
      }
    </ion-list>
  `,
})
export class FilterMenuSearchOptionsComponent {
  private readonly filterMenuService = inject(FilterMenuService);

  /** The category whose options view opened the search. */
  readonly category: FilterCategory = categoryOnTop(this.filterMenuService);
  temporaryCategory!: FilterCategory;

  constructor() {
    this.createTemporaryCategory();
    const destroyRef = inject(DestroyRef);
    // Only the latest query counts; answers after the view went are dropped.
    this.filterMenuService.searchOptionsQueryChanged
      .pipe(
        switchMap((text) => this.filterMenuService.loadCustomData(this.temporaryCategory, text)),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((hits) => {
        if (hits) {
          this.showHits(hits);
        }
      });
    destroyRef.onDestroy(() => this.filterMenuService.searchOptionsViewDestroyed.next());
  }

  createTemporaryCategory(): void {
    this.temporaryCategory = this.category.clone();
  }

  onOptionChanged(option: FilterOption, checked: boolean): void {
    option.selected = checked;
    this.addSelectedOptionToOrigin(option);
  }

  /** The option goes to the top of the category's list, replacing any of the same title. */
  addSelectedOptionToOrigin(option: FilterOption): void {
    this.category.mergeOptions([option.clone()], true);
    this.filterMenuService.selectedOptionsChanged();
  }

  // Ticked options stay on top with their ticks; a hit of the same title is not shown twice.
  private showHits(hits: FilterCategory): void {
    if (!hits.options.length) {
      this.temporaryCategory.clearOptions();
      return;
    }
    this.temporaryCategory.overrideOptions(
      this.temporaryCategory.selectedOptions.map((option) => option.clone()),
    );
    this.temporaryCategory.mergeOptions(hits.options);
  }
}
