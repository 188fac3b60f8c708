import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Router, UrlTree } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, map, of } from 'rxjs';
import { ToastMessageService } from '../../../../core/navigation/toast-message.service';
import { UserService } from '../../../../core/user/user.service';
import { FavoriteListsService } from '../../../services/favorite-lists.service';
import { grantsViewing } from '../list-menu/list-menu-rules';

const WHOLE_NUMBER = /^\d+$/;

/**
 * A list's details open only for a whole-number id whose list grants viewing,
 * also when the address was reached without the list pages' own check.
 * A refusal keeps the user on the screen they came from.
 */
export const listViewGuard: CanActivateFn = (route: ActivatedRouteSnapshot) => {
  const favoriteListsService = inject(FavoriteListsService);
  const toastMessageService = inject(ToastMessageService);
  const translate = inject(TranslateService);
  const router = inject(Router);
  const facilityId = inject(UserService).getCurrentFacility()?.id;
  const listId = route.paramMap.get('id') ?? '';

  const refuse = (): boolean | UrlTree => {
    void toastMessageService.toastMessage(String(translate.instant('The requested action is not allowed')));
    // Nothing to stay on when the app opened at this address.
    return router.navigated ? false : router.parseUrl('/favorite-lists');
  };
  const decide = (): boolean | UrlTree =>
    grantsViewing((action) => favoriteListsService.isGranted(action, facilityId!, listId)) || refuse();

  if (!WHOLE_NUMBER.test(listId)) {
    return refuse();
  }
  if (facilityId === undefined) {
    return false;
  }
  // The list pages have just fetched this list's actions.
  if (favoriteListsService.actionsStoredForListId === listId) {
    return decide();
  }
  const answer: Observable<boolean | UrlTree> = favoriteListsService.getListActions(facilityId, listId).pipe(
    map(() => decide()),
    // The request road has shown its error toast.
    catchError(() => of(false)),
  );
  return answer;
};
