import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import {
  caretDown,
  caretUp,
  checkmark,
  checkmarkDoneOutline,
  cubeOutline,
  gitBranchOutline,
  heartOutline,
  homeOutline,
  listOutline,
  logOutOutline,
  notificationsOutline,
  personOutline,
} from 'ionicons/icons';
import { EMPTY, catchError, switchMap, take, tap } from 'rxjs';
import { HomeService } from '../../../catalogue/services/home.service';
import { FacilityService } from '../../../core/facility/facility.service';
import { SessionService } from '../../../core/session/session.service';
import { MAIN_MENU } from '../../../core/navigation/back-button';
import { Facility } from '../../../core/user/user.models';
import { UserService } from '../../../core/user/user.service';
import { RequisitionService } from '../../../requisitions/services/requisition.service';
import { NotificationService } from '../../../user-profile/services/notification.service';
import { SharedModule } from '../../../shared/shared.module';
import { MenuHeaderComponent } from './menu-header.component';
import { MAIN_MENU_ENTRIES, MenuEntry, MenuType, notificationsAllowed } from './menu.models';

addIcons({
  'caret-down': caretDown,
  'caret-up': caretUp,
  checkmark,
  'checkmark-done-outline': checkmarkDoneOutline,
  'cube-outline': cubeOutline,
  'git-branch-outline': gitBranchOutline,
  'heart-outline': heartOutline,
  'home-outline': homeOutline,
  'list-outline': listOutline,
  'log-out-outline': logOutOutline,
  'notifications-outline': notificationsOutline,
  'person-outline': personOutline,
});

@Component({
  selector: 'app-menu',
  // Standalone, so that the root screen's deferred block loads it (and the
  // header it shows) after the first paint instead of in the first script.
  imports: [
    SharedModule,
    RouterModule,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonBadge,
    IonMenuToggle,
    IonRouterLink,
    MenuHeaderComponent,
  ],
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
})
export class MenuComponent {
  private readonly userService = inject(UserService);
  private readonly facilityService = inject(FacilityService);
  private readonly session = inject(SessionService);
  private readonly requisitionService = inject(RequisitionService);
  private readonly notificationsService = inject(NotificationService);
  private readonly homeService = inject(HomeService);
  private readonly menuController = inject(MenuController);

  readonly entries = MAIN_MENU_ENTRIES;
  readonly type = signal<MenuType>('MAIN');
  readonly facilities = signal<Facility[]>([]);
  readonly facility = signal<Facility | null>(null);
  readonly enabledNotifications = signal(false);
  readonly unwatcheRequisitionsNumber = signal(0);

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.loadFacilities();
    this.session.onSignOut(() => {
      this.facility.set(null);
      this.enabledNotifications.set(false);
      void this.menuController.enable(false, MAIN_MENU);
    }, destroyRef);
    this.userService
      .onFacilityChange()
      .pipe(
        tap((facility) => {
          if (facility) {
            this.facility.set(facility);
            this.loadFacilities();
          }
        }),
        // An empty announcement (log out) drops an answer still pending for the old facility.
        switchMap((facility) => (facility ? this.isNotificationGranted(facility) : EMPTY)),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((codes) => this.enabledNotifications.set(notificationsAllowed(codes)));
    this.requisitionService
      .onUnwatchedRequisitionsNumberChanged()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((count) => this.unwatcheRequisitionsNumber.set(count));
  }

  /** Entries gated by a facility action; asked on every redraw, so they show once the actions arrive. */
  isFacilityActionGranted(action: string): boolean {
    const current = this.userService.getCurrentFacility();
    return !!current && !!this.facility() && this.facilityService.isGranted(action, current.id);
  }

  changeMenuType(type: MenuType): void {
    this.type.set(type);
  }

  changeFacilityTo(facility: Facility): void {
    this.userService.setCurrentFacility(facility);
  }

  openHomePage(): void {
    this.homeService.resetAll();
  }

  openEntry(entry: MenuEntry): void {
    // "Home" starts the home search over; the other entries only navigate.
    if (entry.key === 'home') {
      this.openHomePage();
    }
  }

  logout(): void {
    this.session.signOut();
  }

  private loadFacilities(): void {
    this.userService
      .getUserFacilities()
      .pipe(take(1))
      .subscribe((facilities) => this.facilities.set(facilities ?? []));
  }

  // A failed request keeps the flag as it was.
  private isNotificationGranted(facility: Facility) {
    const userId = this.userService.getUserDetails()?.userId ?? '';
    return this.notificationsService.getNotificationAccess(facility.id, userId).pipe(catchError(() => EMPTY));
  }
}
