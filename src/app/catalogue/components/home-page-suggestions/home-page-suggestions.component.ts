import { Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, catchError, switchMap } from 'rxjs';
import { SearchAttributes } from '../../models/product-search-query';
import { SuggestionGroup, suggestionGroups } from '../../models/suggestion-group';
import { HomeService } from '../../services/home.service';

/** Suggestions are asked from this many characters on. */
export const SUGGESTIONS_MIN_LENGTH = 3;

export function verifySearchQuery(text: string | null | undefined): boolean {
  return (text ?? '').length >= SUGGESTIONS_MIN_LENGTH;
}

/** Product attributes that match the text typed so far, grouped by attribute. */
@Component({
  selector: 'app-home-page-suggestions',
  standalone: false,
  templateUrl: './home-page-suggestions.component.html',
  styleUrl: './home-page-suggestions.component.scss',
})
export class HomePageSuggestionsComponent {
  private readonly homeService = inject(HomeService);
  private readonly translate = inject(TranslateService);

  readonly suggestions = computed(() => this.homeService.currentState?.suggestions ?? []);

  constructor() {
    this.homeService.searchQueryChanged
      .pipe(
        // Only the answer for the latest text is shown: a newer text drops the request still on its way.
        switchMap((text) => this.fetchSuggestions(text)),
        takeUntilDestroyed(),
      )
      .subscribe((attributes) => this.setSuggestions(this.mapAttributesToSuggestionsViewModel(attributes)));
  }

  onSuggestionItemClick(text: string): void {
    this.homeService.initSearchResultsView(text, true);
  }

  mapAttributesToSuggestionsViewModel(attributes: SearchAttributes): SuggestionGroup[] {
    return suggestionGroups(attributes, (key) => this.translate.instant(key));
  }

  private fetchSuggestions(text: string) {
    const facilityId = this.homeService.currentFacilityId;
    if (!verifySearchQuery(text) || facilityId === undefined) {
      this.setSuggestions([]);
      return EMPTY;
    }
    // A failure changes nothing; the request road shows its error toast.
    return this.homeService.searchAttributes(facilityId, text).pipe(catchError(() => EMPTY));
  }

  private setSuggestions(groups: SuggestionGroup[]): void {
    const top = this.homeService.currentState;
    if (top) {
      top.suggestions = groups;
    }
  }
}
