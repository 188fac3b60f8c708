import { Component, ViewEncapsulation } from '@angular/core';
import { Observable } from 'rxjs';
import { FavoriteList } from '../../models/favorite-list';
import { FavoriteListsPage, ListsSegment } from './favorite-lists.page';

/** The facility's lists: open to every user who reaches the area. */
@Component({
  selector: 'facility-lists',
  standalone: false,
  templateUrl: './favorite-lists.page.html',
  styleUrls: ['./favorite-lists.page.scss', './favorite-lists-overlays.scss'],
  // The overlays' styles must reach the document's root.
  encapsulation: ViewEncapsulation.None,
})
export class FacilityFavoriteListsPage extends FavoriteListsPage {
  protected readonly segment: ListsSegment = 'facility-lists';

  protected getLists(facilityId: number): Observable<FavoriteList[]> {
    this.currentPage.set('facility-lists');
    return this.favoriteListsService.getFacilityLists(facilityId);
  }
}
