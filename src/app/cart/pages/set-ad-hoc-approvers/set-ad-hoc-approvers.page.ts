import { Location } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subject,
  Subscription,
  catchError,
  concatMap,
  filter,
  finalize,
  switchMap,
  take,
} from 'rxjs';
import { BackButtonPriority, backButtonHandler } from '../../../core/navigation/back-button';
import { screenVisit } from '../../../core/navigation/screen-visit';
import { SideBarService } from '../../../core/navigation/side-bar.service';
import { ToastMessageService } from '../../../core/navigation/toast-message.service';
import { ZellNavController } from '../../../core/navigation/zell-nav-controller.service';
import { UserService } from '../../../core/user/user.service';
import { HeaderSearchConfig } from '../../../shell/components/header/header.models';
import {
  AdHocApprover,
  AdHocApproverRule,
  AdHocApproverType,
  AdHocRuleItem,
  approversAt,
  groupChanged,
} from '../../models/ad-hoc-approvers';
import { routeId } from '../../../core/models/route-id';
import { AdHocApproversService } from '../../services/ad-hoc-approvers.service';

export const APPROVER_SELECTION_MENU = 'approverSelection';

const TITLES: Record<AdHocApproverType, string> = {
  BEGINNING: 'Approver to beginning',
  END: 'Approver to end',
};

/** The approvers the user adds to the cart's approval chain, at its beginning and at its end. */
@Component({
  selector: 'app-set-ad-hoc-approvers',
  standalone: false,
  templateUrl: './set-ad-hoc-approvers.page.html',
  styleUrl: './set-ad-hoc-approvers.page.scss',
})
export class SetAdHocApproversPage implements ViewWillEnter, ViewDidLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly userService = inject(UserService);
  private readonly adHocApproversService = inject(AdHocApproversService);
  private readonly sideBarService = inject(SideBarService);
  private readonly menuController = inject(MenuController);
  private readonly navController = inject(ZellNavController);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);
  private readonly visit = screenVisit({ back: () => this.onScreenBack() });
  // Above the kit's menu handler: an open search in the panel steps back before the panel closes.
  private readonly panelSearchBack = backButtonHandler(BackButtonPriority.pickerSearch, (next) =>
    this.onPanelBack(next),
  );

  readonly menuId = APPROVER_SELECTION_MENU;
  readonly titles = TITLES;
  facilityId: number | null = null;
  requisitionId: number | null = null;
  /** The rule's items of the last read; null until the first read of a visit has answered. */
  readonly selectedAdHocItems = signal<AdHocRuleItem[] | null>(null);
  readonly beginningApprover = signal<AdHocApprover[]>([]);
  readonly endApprovers = signal<AdHocApprover[]>([]);
  readonly panelTitle = signal('');
  readonly position = signal<AdHocApproverType>('BEGINNING');
  /** The panel's list exists from the start of an opening until the panel has closed. */
  readonly panelOpen = signal(false);
  readonly searchConfig = signal<HeaderSearchConfig | null>(null);
  afterClose = false;

  readonly goBack = (): void => void this.visit.goBack();

  private readonly saves = new Subject<AdHocRuleItem[]>();
  private readonly pendingSaves = new BehaviorSubject(0);
  private reading = new Subscription();

  constructor() {
    addIcons({ person });
    // Saves go one after another, each with the whole rule as it stood after its tick,
    // so that an older rule never lands last.
    this.saves
      .pipe(
        concatMap((items) =>
          this.ruleRequest((facilityId, requisitionId) =>
            this.adHocApproversService.saveAdHocApproverRule(facilityId, requisitionId, items),
          ).pipe(
            // The request road has shown the failure; the read after closing shows the back end's state.
            catchError(() => EMPTY),
            finalize(() => this.pendingSaves.next(this.pendingSaves.value - 1)),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  ionViewWillEnter(): void {
    this.facilityId = this.userService.getCurrentFacility()?.id ?? null;
    this.requisitionId = routeId(this.route.snapshot.paramMap.get('requisitionId'));
    this.afterClose = false;
    this.visit.enter();
    this.readRule();
  }

  ionViewDidLeave(): void {
    this.visit.leave();
    this.reading.unsubscribe();
    this.selectedAdHocItems.set(null);
    this.beginningApprover.set([]);
    this.endApprovers.set([]);
    void this.menuController.close(APPROVER_SELECTION_MENU);
  }

  names(approvers: AdHocApprover[]): string {
    return approvers.map((approver) => approver.fullName).join(', ');
  }

  openSelection(type: AdHocApproverType): void {
    this.panelTitle.set(TITLES[type]);
    this.position.set(type);
    void this.menuController
      .enable(true, APPROVER_SELECTION_MENU)
      .then(() => this.menuController.open(APPROVER_SELECTION_MENU));
  }

  onPanelWillOpen(): void {
    this.panelOpen.set(true);
    this.panelSearchBack.on();
  }

  onPanelDidOpen(): void {
    this.searchConfig.set({
      onInput: (text) => this.sideBarService.searchOptions.next(text),
      // Clearing or closing the bar lists every candidate again; other commits add nothing to the typing.
      onSearch: (text) => {
        if (text === '') {
          this.sideBarService.searchOptions.next('');
        }
      },
    });
  }

  /** The panel has closed, in whatever way. */
  onMenuClose(): void {
    this.panelOpen.set(false);
    this.panelSearchBack.off();
    if (this.location.path(true).includes('#')) {
      // Closed with its search open: the search's history entry goes with it.
      this.navController.menuBack();
    }
    if (!this.visit.isShown) {
      return;
    }
    this.afterClose = true;
    this.readRule();
  }

  onItemsChanged(items: AdHocRuleItem[]): void {
    if (this.facilityId === null || this.requisitionId === null) {
      return;
    }
    this.pendingSaves.next(this.pendingSaves.value + 1);
    this.saves.next(items);
  }

  /** The rule as the back end holds it, once every queued save has answered. */
  private readRule(): void {
    this.reading.unsubscribe();
    const toastOnChange = this.afterClose;
    this.reading = this.pendingSaves
      .pipe(
        filter((pending) => pending === 0),
        take(1),
        switchMap(() =>
          this.ruleRequest((facilityId, requisitionId) =>
            this.adHocApproversService.getAdHocApprovers(facilityId, requisitionId),
          ),
        ),
      )
      // A failed read leaves the groups as they were; the request road has shown why.
      .subscribe({ next: (rule) => this.onRule(rule, toastOnChange), error: () => undefined });
  }

  private onRule(rule: AdHocApproverRule | null, toastOnChange: boolean): void {
    const items = rule?.items ?? [];
    const beginning = approversAt(items, 'BEGINNING');
    const end = approversAt(items, 'END');
    const changed =
      groupChanged(this.beginningApprover(), beginning) || groupChanged(this.endApprovers(), end);
    this.selectedAdHocItems.set(items);
    this.beginningApprover.set(beginning);
    this.endApprovers.set(end);
    if (toastOnChange && changed) {
      void this.toastMessageService.toastMessage(
        this.translate.instant('Ad-Hoc Approvers changed successfully') as string,
      );
    }
  }

  /** Nothing is sent for an address that names no requisition, nor without a facility. */
  private ruleRequest<T>(send: (facilityId: number, requisitionId: number) => Observable<T>): Observable<T> {
    const { facilityId, requisitionId } = this;
    return facilityId === null || requisitionId === null ? EMPTY : send(facilityId, requisitionId);
  }

  private onPanelBack(processNextHandler: () => void): void {
    if (this.location.path(true).includes('#')) {
      this.navController.menuBack();
    } else {
      processNextHandler();
    }
  }

  /** Once the main side menu is closed: the panel first (its open search closes itself), then back. */
  private async onScreenBack(): Promise<void> {
    if (await this.menuController.isOpen(APPROVER_SELECTION_MENU)) {
      if (!this.location.path(true).includes('#')) {
        await this.menuController.close(APPROVER_SELECTION_MENU);
      }
      return;
    }
    this.navController.back();
  }
}
