import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { HomeViewState } from '../../models/home-state';
import { HomeService } from '../../services/home.service';
import { HomeSearchViewsModule } from '../home-search-views.module';
import { HomePageSuggestionsComponent, verifySearchQuery } from './home-page-suggestions.component';

describe('verifySearchQuery', () => {
  it.each([
    ['', false],
    ['ga', false],
    ['gau', true],
    ['gauze swab', true],
  ])('"%s" asks for suggestions: %s', (text, asks) => {
    expect(verifySearchQuery(text)).toBe(asks);
  });
});

describe('HomePageSuggestionsComponent', () => {
  let fixture: ComponentFixture<HomePageSuggestionsComponent>;
  let http: HttpTestingController;
  let homeService: HomeService;
  const el = () => fixture.nativeElement as HTMLElement;
  const attributeRequests = (): TestRequest[] =>
    http.match((req) => req.url.endsWith('/facilities/101/products/search/attributes'));

  function type(text: string): void {
    homeService.searchQueryChanged.next(text);
    fixture.detectChanges();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HomeSearchViewsModule],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    homeService = TestBed.inject(HomeService);
    homeService.currentFacilityId = 101;
    homeService.initEmptyState();
    homeService.navigateToSuggestiveSearchView();
    fixture = TestBed.createComponent(HomePageSuggestionsComponent);
    fixture.detectChanges();
  });

  afterEach(() => http.verify());

  it('shows the groups of the answer, without the loading overlay, and drops empty groups', () => {
    type('gau');
    const [request] = attributeRequests();
    expect(request.request.body).toEqual({ paging: { pageNumber: 1, itemsPerPage: 10 }, searchText: 'gau' });
    expect(request.request.headers.get('skip-loader')).toBe('true');
    request.flush({
      buyerPartNumbers: [],
      longDescriptions: ['Gauze 1', 'Gauze 2', 'Gauze 3', 'Gauze 4', 'Gauze 5'],
      supplierPartNumbers: ['GZ-1'],
    });
    fixture.detectChanges();
    expect(el().querySelector('#home_suggestions_itemsGroup_name_0')?.textContent?.trim()).toBe(
      'Long Description (5+)',
    );
    expect(el().querySelector('#home_suggestions_itemsGroup_name_1')?.textContent?.trim()).toBe(
      'Supplier Part Number (1)',
    );
    expect(el().querySelector('#home_suggestions_item_label_1_0')?.textContent?.trim()).toBe('GZ-1');
    expect(el().querySelector('#home_suggestions_itemsGroup_2')).toBeNull();
  });

  it('empties the suggestions at once for a short text and sends nothing', () => {
    type('gau');
    attributeRequests()[0].flush({ shortDescriptions: ['Gauze Swab'] });
    type('ga');
    expect(attributeRequests()).toHaveLength(0);
    expect(homeService.currentState?.suggestions).toEqual([]);
  });

  it('never lets a late answer for an older text replace the newer one', () => {
    type('gau');
    const [older] = attributeRequests();
    type('gauz');
    expect(older.cancelled).toBe(true);
    attributeRequests()[0].flush({ shortDescriptions: ['Gauze Swab'] });
    fixture.detectChanges();
    expect(homeService.currentState?.suggestions.map((group) => group.items)).toEqual([['Gauze Swab']]);
  });

  it('opens the results of a tapped suggestion with only the groups that hold it', () => {
    type('swa');
    attributeRequests()[0].flush({
      longDescriptions: ['Gauze Swab', 'Swab Stick'],
      shortDescriptions: ['Gauze Swab'],
    });
    fixture.detectChanges();
    (el().querySelector('#home_suggestions_item_1_0') as HTMLElement).click();
    const top = homeService.currentState!;
    expect(top.state).toBe(HomeViewState.SearchResults);
    expect(top.searchQuery).toBe('Gauze Swab');
    expect(top.suggestions.map((group) => [group.groupName, group.items])).toEqual([
      ['Long Description', ['Gauze Swab']],
      ['Short Description', ['Gauze Swab']],
    ]);
  });
});
