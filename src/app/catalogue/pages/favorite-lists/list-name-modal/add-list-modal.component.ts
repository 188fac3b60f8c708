import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { FavoriteListsService } from '../../../services/favorite-lists.service';
import { ListNameDialog } from './list-name-dialog';

/** Creates an own list; closes with the created list, or with nothing after a failure. */
@Component({
  selector: 'add-list-modal',
  standalone: false,
  templateUrl: './list-name-modal.html',
})
export class AddListModalComponent extends ListNameDialog {
  private readonly favoriteListsService = inject(FavoriteListsService);

  readonly idPrefix = 'addListModal';
  readonly dialogTitle = 'Create List';
  readonly submitLabel = 'Create';

  protected send(name: string): Observable<unknown> {
    return this.favoriteListsService.addLists(this.facilityId!, { name });
  }

  protected afterSuccess(): void {
    void this.toastMessageService.toastMessage(this.text('New list is successfully created'));
  }
}
