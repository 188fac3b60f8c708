/*
 * Shows one requisition and lets the user approve or reject it. Entering the screen reads the id
 * from the route and starts a visit, whose facility callback loads the granted actions, then the
 * summary, then the first page of lines. The actions decide which views, decision buttons and most
 * links exist. The slider leads the choice of view: a segment tap merely moves it, and its coming
 * to rest starts the new view's rows. Loads end with the visit, and a generation counter keeps
 * late rows out of a list that was reset meanwhile.
 */
import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attachOutline, checkmarkCircle, folderOpen, personCircle, text } from 'ionicons/icons';
import {
  BehaviorSubject,
  Observable,
  Subscription,
  catchError,
  filter,
  of,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { FacilityService } from '../../../core/facility/facility.service';
import { PagedResult, hasMoreRows } from '../../../core/models/paging';
import { RequisitionAction } from '../../../core/models/requisition-action';
import { RequisitionHeader } from '../../../core/models/requisition-header';
import { RequisitionItem, RequisitionSupplier } from '../../../core/models/requisition-item';
import { AlertMessageService } from '../../../core/navigation/alert-message.service';
import { screenVisit } from '../../../core/navigation/screen-visit';
import { ToastMessageService } from '../../../core/navigation/toast-message.service';
import { ZellNavController } from '../../../core/navigation/zell-nav-controller.service';
import { wholePositiveNumber } from '../../../core/push/notice-ids';
import { UserService } from '../../../core/user/user.service';
import { FavoriteListsService } from '../../../catalogue/services/favorite-lists.service';
import { ApprovalInboxActionService } from '../../components/approval-inbox-confirm-modal/approval-inbox-action.service';
import { presentRequisitionCostModal } from '../../components/requisition-cost-modal/requisition-cost-modal.component';
import { presentRequisitionDatesModal } from '../../components/requisition-details-views/requisition-dates-modal.component';
import { ApprovalRequest, approvalOperation } from '../../models/approval-action';
import { ItemsQuery } from '../../models/requisition-lookups';
import { ApprovalInboxService } from '../../services/approval-inbox.service';
import { POService } from '../../services/po.service';
import { RequisitionService } from '../../services/requisition.service';

/**
 * A new view needs a member here, an entry in `DETAILS_VIEWS` and a case in `rowsOf`; without that
 * case it falls to the default there and shows the plain items.
 */
export type DetailsView = 'details' | 'info' | 'checkout' | 'shipping' | 'consignmentInfo';

/**
 * Serves both as the page size sent with the query and as the size `hasMoreRows` judges a page by,
 * so the two cannot drift apart.
 */
const ITEMS_PER_PAGE = 10;

/** The line views in slider order, each but the first behind its requisition action. */
export const DETAILS_VIEWS: { view: DetailsView; label: string; action: RequisitionAction | null }[] = [
  { view: 'details', label: 'Items', action: null },
  { view: 'info', label: 'Add.Info', action: 'VIEW_ADDITIONAL_INFO' },
  { view: 'checkout', label: 'C&I', action: 'VIEW_CHECKOUT' },
  { view: 'shipping', label: 'Shipping', action: 'ENABLE_SHIPPING' },
  { view: 'consignmentInfo', label: 'Cons.Info', action: 'VIEW_CONSIGNMENT_INFO' },
];

/**
 * The position in the result is the slide index that `slideTo` and `slideDidChange` work with, so
 * the order must match the rendered slides. With only VIEW_CHECKOUT and ENABLE_SHIPPING granted
 * the result is details, checkout, shipping: checkout sits at index 1, not at its index 2 in the
 * full table. No actions at all still leave details.
 */
export function getSlides(actions: readonly RequisitionAction[]): DetailsView[] {
  return DETAILS_VIEWS.filter(({ action }) => action === null || actions.includes(action)).map(
    ({ view }) => view,
  );
}

/**
 * One line of the link list. `count` is null where there is nothing to count or the number is not
 * above zero; `commands` are the route parts that `open` hands to the navigation.
 */
interface LinkRow {
  id: string;
  text: string;
  count: number | null;
  icon: string;
  commands: (string | number)[];
}

/**
 * `swiper` is optional because the element carries it only once the slider has been initialised.
 * Callers therefore chain through it, and a move asked for too early does nothing instead of
 * throwing.
 */
type SliderElement = HTMLElement & {
  swiper?: { activeIndex: number; slideTo(index: number, speed?: number): void };
};
type Row = RequisitionItem | RequisitionSupplier;

/** One requisition of the current facility: its head, links, decisions and its lines in up to five views. */
@Component({
  selector: 'app-requisition-details',
  standalone: false,
  templateUrl: './requisition-details.page.html',
  styleUrl: './requisition-details.page.scss',
})
export class RequisitionDetailsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly userService = inject(UserService);
  private readonly facilityService = inject(FacilityService);
  private readonly requisitionService = inject(RequisitionService);
  private readonly approvalInboxService = inject(ApprovalInboxService);
  private readonly actionService = inject(ApprovalInboxActionService);
  private readonly poService = inject(POService);
  private readonly favoriteListsService = inject(FavoriteListsService);
  private readonly navController = inject(ZellNavController);
  private readonly modalController = inject(ModalController);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly alertMessageService = inject(AlertMessageService);
  private readonly translate = inject(TranslateService);

  private readonly slider = viewChild<ElementRef<SliderElement>>('slider');

  /**
   * Plain fields, not signals: a change to them alone refreshes no computed value. They are set
   * before the loads that fill the signals.
   */
  facilityId: number | null = null;
  requisitionId: number | null = null;
  /**
   * Null from a facility change until the summary has arrived, so readers must cope with a missing
   * head.
   */
  readonly requisition = signal<RequisitionHeader | null>(null);
  readonly actions = signal<RequisitionAction[]>([]);
  readonly slidesNames = computed(() => getSlides(this.actions()));
  readonly productView = signal<DetailsView>('details');
  /**
   * Holds the rows of one view at a time, pages appended in order; the list is emptied before
   * another view's first page is asked for.
   */
  readonly requisitionItems = signal<Row[]>([]);
  /**
   * Starts as true, so that scrolling cannot ask for page 2 while the screen still waits for its
   * first answer.
   */
  readonly scrollDisabled = signal(true);
  /**
   * True from the moment a link asks for approval, thus before anything is approved. It hides the
   * decision buttons and sends an approve through the question in `askMailApproval`.
   */
  readonly isMailApproved = signal(false);
  readonly poDetailsAvailable = signal(false);
  readonly canViewImage = signal(false);
  /**
   * `page` is the page last asked for, not the last one received; the error branch of the rows
   * request steps it back to keep the two in line.
   */
  requisitionItemsQueryParams = { page: 1, itemsPerPage: ITEMS_PER_PAGE };
  skipLoader = false;

  /**
   * Filtered from the same table as `slidesNames`, so segment and slide share their order and
   * index.
   */
  readonly segments = computed(() => DETAILS_VIEWS.filter(({ view }) => this.slidesNames().includes(view)));
  readonly showDecisions = computed(
    () => (this.isGranted('APPROVE') || this.isGranted('APPROVE_FOR')) && !this.isMailApproved(),
  );
  /**
   * The same two grants are passed to the cost modal as its tax and shipping flags, so the cost
   * opens only when at least one of them applies.
   */
  readonly costIsLink = computed(() => this.isGranted('TAX_ENABLED') || this.isGranted('ENABLE_SHIPPING'));
  readonly linkRows = computed(() => this.buildLinkRows());

  private readonly visit = screenVisit({
    noAccessTitle: 'Requisition Details',
    fallback: 'approval-inbox',
    onFacilityChange: (facility) => this.facilityChanged(facility),
  });
  /** The summary of the current load, for the mail approval's question. */
  private readonly summary$ = new BehaviorSubject<RequisitionHeader | null>(null);
  /**
   * `loading` and `page` start as empty subscriptions, so the first load can unsubscribe the
   * previous one without a null check.
   */
  private loading = new Subscription();
  private page = new Subscription();
  /**
   * Raised whenever the rows on their way become stale. Each rows request remembers the value it
   * started with and drops its answer if the number has moved on.
   */
  private rowsGeneration = 0;
  /**
   * The infinite scroll that waits for `complete()`; null when no scroll load is open.
   */
  private scrollEvent: { complete(): Promise<void> } | null = null;
  /** The link's action word counts once, on the screen's first entry, not on every return to it. */
  private queryActionTaken = false;
  /** One approve or reject flow at a time. */
  private deciding = false;

  constructor() {
    // Link rows name their icons as text in kebab case: `folderOpen` here is 'folder-open' there.
    // An icon for a new link row has to be registered here as well.
    addIcons({ folderOpen, personCircle, text, attachOutline, checkmarkCircle });
  }

  /**
   * The order counts. Both ids and the cleared `deciding` flag must be in place before the link's
   * action is taken, because `decide` returns null without them. The flow it returns can be bound
   * to the visit only after `enter`, so it is held in a variable until then.
   */
  ionViewWillEnter(): void {
    const requisitionId = wholePositiveNumber(this.route.snapshot.paramMap.get('requisitionId'));
    if (requisitionId === null) {
      // Nothing to ask the back end for: the bad-request road.
      void this.navController.navigateRoot('approval-inbox', { replaceUrl: true });
      return;
    }
    this.facilityId = this.userService.getCurrentFacility()?.id ?? null;
    this.requisitionId = requisitionId;
    // Flows of an earlier visit ended with it.
    this.deciding = false;
    // The action's request goes out before the load's, which the replayed facility starts.
    const flow = this.takeQueryAction();
    this.visit.enter();
    if (flow) {
      this.visit.whileShown(flow);
    }
    // After a change to the favourite lists the slider returns to the first view, whose rows are
    // then loaded anew unless it is already showing.
    this.visit.whileShown(this.favoriteListsService.updateData.subscribe(() => this.slideTo('details')));
    this.visit.whileShown(() => this.abandonRequests());
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  /**
   * An arrow property, so it keeps its `this` when handed on as a bare callback.
   */
  readonly closeRequisitionDetails = () => void this.onBackButtonHandler();

  onBackButtonHandler(): Promise<void> {
    return this.visit.goBack();
  }

  isGranted(code: RequisitionAction): boolean {
    return this.actions().includes(code);
  }

  /**
   * Asks for a right in the facility, unlike `isGranted`, which looks at the actions of this
   * requisition. Without a facility the answer is no.
   */
  isFacilityActionGranted(code: string): boolean {
    return this.facilityId !== null && this.facilityService.isGranted(code, this.facilityId);
  }

  getRequesterName(): string {
    const summary = this.requisition();
    return summary ? `${summary.requesterFirstName ?? ''} ${summary.requesterLastName ?? ''}` : '';
  }

  // --- loading

  getRequisitionDetails(): void {
    const facilityId = this.facilityId;
    const requisitionId = this.requisitionId;
    if (facilityId === null || requisitionId === null) {
      return;
    }
    // A newer load overtakes the older one: its answers are dropped with its requests.
    this.loading.unsubscribe();
    this.loading = this.getRequisitionActions()
      .pipe(switchMap(() => this.requisitionService.getRequisitionSummaryById(facilityId, requisitionId)))
      .subscribe({
        next: (summary) => this.summaryArrived(summary),
        error: (error: unknown) => void this.visit.followRefusal(error),
      });
  }

  getRequisitionActions(): Observable<RequisitionAction[]> {
    // An answer that is not an array counts as no actions, which leaves the details view alone and
    // hides whatever needs a grant. The empty-text fallbacks do not come into play from
    // `getRequisitionDetails`, which has already returned if an id is null.
    return this.approvalInboxService
      .getAvailableActions(this.facilityId ?? '', this.requisitionId ?? '')
      .pipe(tap((actions) => this.actions.set(Array.isArray(actions) ? actions : [])));
  }

  /**
   * Runs for the facility replayed on entry and for later switches. The old head is cleared before
   * the new load, so a pending mail approval cannot name the previous facility's summary. A null
   * facility hides the orders link and starts nothing.
   */
  private facilityChanged(facility: { id: number } | null): void {
    this.poDetailsAvailable.set(false);
    if (!facility) {
      return;
    }
    this.facilityId = facility.id;
    // With `true` as third argument `isGranted` answers as an observable;
    // `isFacilityActionGranted` uses the plain boolean form. A failed check hides the images.
    this.visit.whileShown(
      this.facilityService.isGranted('VIEW_PRODUCT_IMAGE', facility.id, true).subscribe({
        next: (granted) => this.canViewImage.set(granted),
        error: () => this.canViewImage.set(false),
      }),
    );
    this.setRequisition(null);
    this.getRequisitionDetails();
    const requisitionId = this.requisitionId ?? '';
    this.visit.whileShown(
      this.poService.getPoDetailsList(facility.id, requisitionId).subscribe({
        next: (orders) => {
          // Orders that arrive after another facility was chosen must not bring the link back, so
          // the answer counts only for the facility it was asked for.
          if (this.facilityId === facility.id) {
            this.poDetailsAvailable.set(Array.isArray(orders) && orders.length > 0);
          }
        },
        error: () => undefined,
      }),
    );
  }

  /**
   * The view is set to details before the slider jumps there at speed 0. `slideDidChange` then
   * finds the view unchanged and returns, which avoids a second request beside the one started on
   * the last line. The reset must come before that request, since it raises the generation the
   * request remembers.
   */
  private summaryArrived(summary: RequisitionHeader): void {
    this.productView.set('details');
    this.slider()?.nativeElement.swiper?.slideTo(0, 0);
    this.skipLoader = false;
    this.setRequisition(summary);
    this.setRequisiotionWatched();
    this.resetSearchQueryOfRequisitionItems();
    this.getRequisitionItemsByView();
  }

  /**
   * Keep the two in step through this method: the signal feeds the screen, while the subject lets
   * a waiting mail approval react to the next summary.
   */
  private setRequisition(summary: RequisitionHeader | null): void {
    this.requisition.set(summary);
    this.summary$.next(summary);
  }

  /**
   * Sent without waiting; a failure is swallowed, because the screen works the same without it.
   */
  setRequisiotionWatched(): void {
    if (this.facilityId === null || this.requisitionId === null) {
      return;
    }
    this.requisitionService
      .setRequisitionWatched(this.facilityId, this.requisitionId)
      .subscribe({ error: () => undefined });
  }

  // --- rows

  resetSearchQueryOfRequisitionItems(): void {
    // Raising the generation and dropping the request both retire the old rows. Closing the scroll
    // load here matters because the cancelled request can no longer do so, and its spinner would
    // stay.
    this.rowsGeneration++;
    this.page.unsubscribe();
    this.endScrollLoad();
    this.requisitionItems.set([]);
    this.requisitionItemsQueryParams = { page: 1, itemsPerPage: ITEMS_PER_PAGE };
  }

  /**
   * Asks for the page that `requisitionItemsQueryParams` names and appends it. The caller sets the
   * page, the view and `skipLoader` beforehand. An answer without a page adds nothing.
   */
  getRequisitionItemsByView(): void {
    const facilityId = this.facilityId;
    const requisitionId = this.requisitionId;
    if (facilityId === null || requisitionId === null) {
      return;
    }
    // Taken before the request starts, to be compared with the field when the answer arrives.
    const generation = this.rowsGeneration;
    const query: ItemsQuery = { ...this.requisitionItemsQueryParams };
    const skipLoader = this.skipLoader;
    const rows = this.rowsOf(this.productView(), facilityId, requisitionId, query, skipLoader);
    this.page = rows.subscribe({
      next: (answer) => {
        if (generation !== this.rowsGeneration) {
          return;
        }
        const page = answer?.page ?? [];
        const held = [...this.requisitionItems(), ...page];
        this.requisitionItems.set(held);
        this.updateInfinitScroll(held.length, answer?.totalCount, page.length);
      },
      error: () => {
        // The request road has told why; the same page is asked again on the next scroll.
        if (generation === this.rowsGeneration) {
          // The page goes back by one because `loadData` raises it before asking. If page 3 fails,
          // `page` returns to 2 and the next scroll asks for 3 again; a failed first page leaves
          // 0, so the next scroll asks for 1.
          this.requisitionItemsQueryParams = {
            ...this.requisitionItemsQueryParams,
            page: this.requisitionItemsQueryParams.page - 1,
          };
          this.endScrollLoad();
        }
      },
    });
  }

  /**
   * Called by the infinite scroll near the end of the list. The element is kept until the answer,
   * the error or a reset completes it; `skipLoader` marks this as a follow-up page rather than a
   * first one.
   */
  loadData(event: Event): void {
    this.scrollEvent = event.target as unknown as { complete(): Promise<void> };
    this.requisitionItemsQueryParams = {
      ...this.requisitionItemsQueryParams,
      page: this.requisitionItemsQueryParams.page + 1,
    };
    this.skipLoader = true;
    this.getRequisitionItemsByView();
  }

  /**
   * `loaded` counts the rows held after appending, `pageCount` only the latest page: after two
   * full pages they are 20 and 10.
   */
  updateInfinitScroll(loaded: number, totalCount: number | null | undefined, pageCount: number): void {
    this.scrollDisabled.set(!hasMoreRows(loaded, totalCount, pageCount, ITEMS_PER_PAGE));
    this.endScrollLoad();
  }

  private rowsOf(
    view: DetailsView,
    facilityId: number,
    requisitionId: number,
    query: ItemsQuery,
    skipLoader: boolean,
  ): Observable<PagedResult<Row>> {
    const service = this.requisitionService;
    switch (view) {
      case 'info':
        return service.getRequisitionInfo(facilityId, requisitionId, query, skipLoader);
      case 'checkout':
        return service.getRequisitionCheckout(facilityId, requisitionId, query, skipLoader);
      case 'shipping':
        return service.getRequisitionShippingInfo(facilityId, requisitionId, query, skipLoader);
      case 'consignmentInfo':
        return service.getRequisitionConsignmentInfo(facilityId, requisitionId, query, skipLoader);
      default:
        return service.getRequisitionItems(facilityId, requisitionId, query, skipLoader);
    }
  }

  /**
   * The field is cleared after completing, so calling this again with no open load does nothing.
   */
  private endScrollLoad(): void {
    void this.scrollEvent?.complete();
    this.scrollEvent = null;
  }

  /**
   * Cleanup for the end of the visit. It retires loads and rows but leaves the rows already shown
   * in place; the next entry's load replaces them.
   */
  private abandonRequests(): void {
    this.loading.unsubscribe();
    this.rowsGeneration++;
    this.page.unsubscribe();
    this.endScrollLoad();
  }

  // --- views

  productSegmentChanged(event: Event): void {
    const view = (event as CustomEvent<{ value?: unknown }>).detail?.value as DetailsView | undefined;
    if (view && view !== this.productView()) {
      this.slideTo(view);
    }
  }

  slideTo(view: DetailsView): void {
    // The index is -1 for a view that is not granted, and the call is then ignored.
    const index = this.slidesNames().indexOf(view);
    const swiper = this.slider()?.nativeElement.swiper;
    if (index >= 0 && swiper && swiper.activeIndex !== index) {
      swiper.slideTo(index);
    }
  }

  slideDidChange(): void {
    // A slide that comes to rest after the screen was left asks for nothing.
    if (!this.visit.isShown) {
      return;
    }
    const swiper = this.slider()?.nativeElement.swiper;
    const view = swiper ? this.slidesNames()[swiper.activeIndex] : undefined;
    // Stops both an index outside the granted slides and a jump back to the view already shown,
    // which would otherwise reload its rows.
    if (!view || view === this.productView()) {
      return;
    }
    this.productView.set(view);
    // The previous view may have reached its end and switched scrolling off; the new one starts
    // with it on until its first answer decides.
    this.scrollDisabled.set(false);
    this.skipLoader = false;
    this.resetSearchQueryOfRequisitionItems();
    this.getRequisitionItemsByView();
  }

  // --- popovers and links

  showRequisitionDates(): void {
    void this.presentRequisitionDatesModal();
  }

  presentRequisitionDatesModal(): Promise<HTMLIonModalElement> {
    const summary = this.requisition();
    return presentRequisitionDatesModal(this.modalController, {
      create: summary?.creationTime,
      update: summary?.lastModified,
      submit: summary?.submitDate,
    });
  }

  showRequisitionCost(): void {
    void this.presentRequisitionCostModal();
  }

  presentRequisitionCostModal(): Promise<HTMLIonModalElement> {
    const summary = this.requisition();
    return presentRequisitionCostModal(this.modalController, {
      totalCost: summary?.totalCost,
      currency: summary?.currency,
      shippingApplied: this.isGranted('ENABLE_SHIPPING'),
      taxApplied: this.isGranted('TAX_ENABLED'),
    });
  }

  open(row: LinkRow): void {
    void this.navController.navigateForward(row.commands);
  }

  /**
   * Recomputed when the actions, the summary or the orders flag change. The id is a plain field
   * and triggers nothing, so it must be set before those signals are. For id 42 the comments link
   * leads to requisition-details, 42, comments, requisitionDetails.
   */
  private buildLinkRows(): LinkRow[] {
    const id = this.requisitionId ?? '';
    const summary = this.requisition();
    const base = ['requisition-details', id];
    const rows: LinkRow[] = [];
    // Turns 0, a negative number and a missing count into null, while 3 stays 3.
    const positive = (count: unknown) => (typeof count === 'number' && count > 0 ? count : null);
    if (this.poDetailsAvailable()) {
      rows.push({
        id: 'orders',
        text: 'Order Details',
        count: null,
        icon: 'folder-open',
        commands: [...base, 'purchase-orders'],
      });
    }
    if (this.isGranted('VIEW_WORKFLOW_GROUPS')) {
      rows.push({
        id: 'workflow',
        text: 'Approvers in Workflow',
        count: null,
        icon: 'person-circle',
        commands: [...base, 'workflow'],
      });
    }
    if (this.isGranted('ADD_COMMENT')) {
      rows.push({
        id: 'comments',
        text: 'Comments',
        count: positive(summary?.commentQuantity),
        icon: 'text',
        commands: [...base, 'comments', 'requisitionDetails'],
      });
    }
    if (this.isGranted('EDIT_ATTACHMENTS')) {
      rows.push({
        id: 'attachments',
        text: 'Attachments',
        count: positive(summary?.attachmentQuantity),
        icon: 'attach-outline',
        commands: [...base, 'attachments'],
      });
    }
    if (this.isGranted('VIEW_CONFIRMATION_INFO')) {
      rows.push({
        id: 'confirmations',
        text: 'Confirmations',
        count: null,
        icon: 'checkmark-circle',
        commands: [...base, 'confirmation-info', 'requisitionDetails'],
      });
    }
    return rows;
  }

  // --- decisions

  approveRequisition(): Subscription | null {
    return this.decide('APPROVE');
  }

  rejectRequisition(): Subscription | null {
    return this.decide('REJECT');
  }

  /** The buttons' flows end with the visit, as the link's does. */
  onDecision(ask: ApprovalRequest): void {
    const flow = ask === 'APPROVE' ? this.approveRequisition() : this.rejectRequisition();
    if (flow) {
      this.visit.whileShown(flow);
    }
  }

  declineAction(): void {
    void this.toastMessageService.toastMessage(
      this.translate.instant('The requested action is not allowed') as string,
    );
    this.navController.back();
  }

  /**
   * The mark is set before the action is read, so a return to the screen with the same address
   * does not start it again. Mail mode is switched on before the approve begins, because `decide`
   * checks it once the actions have arrived.
   */
  private takeQueryAction(): Subscription | null {
    if (this.queryActionTaken) {
      return null;
    }
    this.queryActionTaken = true;
    const action = this.route.snapshot.queryParamMap.get('action');
    if (action === 'approve') {
      this.isMailApproved.set(true);
      return this.approveRequisition();
    }
    return action === 'reject' ? this.rejectRequisition() : null;
  }

  /** The decision table on freshly fetched actions; a second ask while one runs is ignored. */
  private decide(ask: ApprovalRequest): Subscription | null {
    const facilityId = this.facilityId;
    const requisitionId = this.requisitionId;
    if (this.deciding || facilityId === null || requisitionId === null) {
      return null;
    }
    // Set before the request goes out, so a second tap during the wait is turned away; `done`
    // opens the way again.
    this.deciding = true;
    const done = () => (this.deciding = false);
    // Outlives the actions request, so that the question it leads to ends with the visit too.
    const flow = new Subscription();
    flow.add(
      this.approvalInboxService
        .getAvailableActions(facilityId, requisitionId)
        .pipe(catchError(() => of(null)))
        .subscribe((actions) => {
          // A failed actions request arrives here as null and is judged by the same call as a real
          // answer. A null operation means the ask is declined. The operation can differ from the
          // ask, so the branches below test the operation.
          const operation = approvalOperation(ask, actions);
          if (operation === null) {
            done();
            this.declineAction();
          } else if (operation === 'APPROVE' && this.isMailApproved()) {
            flow.add(this.askMailApproval(facilityId, requisitionId, done));
          } else if (operation === 'APPROVE') {
            void this.actionService.approveRequisition(facilityId, requisitionId).then(done);
          } else {
            // Leaving mail mode brings the decision buttons back under the modal for the user who
            // closes it without deciding.
            this.isMailApproved.set(false);
            void this.actionService
              .approveRejectModal(facilityId, requisitionId, operation)
              .then((confirmModal) => confirmModal.onDidDismiss())
              .then(done, done);
          }
        }),
    );
    return flow;
  }

  /**
   * A link never approves unasked: once the summary names the requisition,
   * the user confirms; a refusal ends mail-approve mode and shows the buttons.
   */
  private askMailApproval(facilityId: number, requisitionId: number, done: () => void): Subscription {
    // The subject replays its current value, so the question comes at once if the summary is
    // already there and otherwise waits for it. `take(1)` keeps a later reload from asking again.
    return this.summary$
      .pipe(
        filter((summary) => summary !== null),
        take(1),
      )
      .subscribe((summary) => {
        void this.alertMessageService
          .alertMessage({
            header: this.translate.instant('Approve Requisition') as string,
            message: this.translate.instant('Do you want to approve requisition requisitionNumber?', {
              requisitionNumber: summary.requisitionNumber ?? '',
            }) as string,
            buttons: [
              { text: this.translate.instant('Cancel') as string, role: 'cancel' },
              { text: this.translate.instant('Approve') as string, role: 'confirm' },
            ],
          })
          .then((alert) => alert.onDidDismiss())
          .then(({ role }) => {
            // Any role but 'confirm' counts as a refusal, including a dismissal that carries no
            // role.
            if (role !== 'confirm') {
              this.isMailApproved.set(false);
              done();
              return;
            }
            this.approvalInboxService.approveRequisition(requisitionId, facilityId).subscribe({
              next: () => {
                void this.toastMessageService.toastMessage(
                  this.translate.instant('Requisition was approved') as string,
                );
                // Loads the actions and summary anew, so that the screen reflects the state after
                // the approval.
                this.getRequisitionDetails();
                done();
              },
              // The request road has shown its toast; mail-approve mode stays.
              error: () => done(),
            });
          }, done);
      });
  }
}
