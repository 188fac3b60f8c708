import { Component, ViewEncapsulation } from '@angular/core';
import { Observable } from 'rxjs';
import { FavoriteList } from '../../models/favorite-list';
import { FavoriteListsPage, ListsSegment } from './favorite-lists.page';

/** The user's own lists; only here can a list be created. */
@Component({
  selector: 'my-lists',
  standalone: false,
  templateUrl: './favorite-lists.page.html',
  styleUrls: ['./favorite-lists.page.scss', './favorite-lists-overlays.scss'],
  // The overlays' styles must reach the document's root.
  encapsulation: ViewEncapsulation.None,
})
export class MyFavoriteListsPage extends FavoriteListsPage {
  protected readonly segment: ListsSegment = 'my-lists';
  override readonly createListAllowed = true;

  constructor() {
    super();
    this.currentPage.set('my-lists');
  }

  protected getLists(facilityId: number): Observable<FavoriteList[]> {
    return this.favoriteListsService.getOwnLists(facilityId);
  }
}
