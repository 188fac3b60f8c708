import { Component, DestroyRef, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import {
  EMPTY,
  Observable,
  Subject,
  Subscription,
  catchError,
  debounceTime,
  distinctUntilChanged,
  filter,
  map,
  startWith,
  switchMap,
} from 'rxjs';
import { GoodsReceiptLine, NoteCommentStatus } from '../../../core/models/goods-receipt-line';
import { AlertMessageService } from '../../../core/navigation/alert-message.service';
import { screenVisit } from '../../../core/navigation/screen-visit';
import { ToastMessageService } from '../../../core/navigation/toast-message.service';
import { ZellNavController } from '../../../core/navigation/zell-nav-controller.service';
import { CscannerService } from '../../../core/scanner/cscanner.service';
import { ParsedBarcode } from '../../../core/scanner/parsed-barcode';
import { UserService } from '../../../core/user/user.service';
import { AddCommentComponent, AddCommentResult } from '../../components/add-comment/add-comment.component';
import { ReceiptLineSearchQuery } from '../../models/goods-receipt';
import { GoodsReceiptService } from '../../services/goods-receipt.service';
import {
  CANCEL_RECEIPT_HEADER,
  CANCEL_RECEIPT_MESSAGE,
  defaultReceiptDate,
  lineScreenQuery,
  pickedDate,
  receiptAddressIds,
  receiptScreenAddress,
} from './receipt-details-rules';

/** A search of the lines: typed text, or a scan with its reading. */
interface LineSearch {
  query: ReceiptLineSearchQuery;
  scan?: ParsedBarcode;
}

/** One receipt: its lines as cards, the inputs of one receive or return, line search, cancel. */
@Component({
  selector: 'app-goods-receipt-details',
  standalone: false,
  templateUrl: './goods-receipt-details.page.html',
  styleUrl: './goods-receipt-details.page.scss',
})
export class GoodsReceiptDetailsPage implements OnInit, OnDestroy {
  private readonly goodsReceiptService = inject(GoodsReceiptService);
  private readonly userService = inject(UserService);
  private readonly zellNavController = inject(ZellNavController);
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly alertMessageService = inject(AlertMessageService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly translate = inject(TranslateService);
  private readonly cscannerService = inject(CscannerService);
  private readonly destroyRef = inject(DestroyRef);

  readonly receipt = toSignal(this.goodsReceiptService.selectedReceipt$, { initialValue: null });
  facilityId = 0;
  receiptId = 0;
  readonly allLines = signal<GoodsReceiptLine[]>([]);
  readonly shownLines = signal<GoodsReceiptLine[]>([]);
  readonly pickedIds = signal<number[]>([]);
  readonly receiveMode = signal(true);
  readonly deliveryNumber = signal('');
  readonly date = signal<Date | null>(null);
  readonly maxDate = signal('');
  readonly pickerValue = signal('');
  readonly pickerOpen = signal(false);
  pickerEvent: Event | undefined;
  readonly comment = signal<string | null>(null);
  readonly idShown = signal(false);
  readonly idSwitch = signal(false);
  readonly detailsSearchQuery = signal<ReceiptLineSearchQuery>(this.emptyQuery());
  readonly searchText = signal('');
  readonly commentStatuses = signal<NoteCommentStatus[]>([]);
  readonly sending = signal(false);
  readonly cancelling = signal(false);
  // Bumped by each actions answer, so that the gates read `isGranted` again.
  private readonly actionsSeen = signal(0);

  readonly canCancel = computed(() => this.granted('CANCEL') && !this.cancelling());
  readonly sendDisabled = computed(
    () =>
      !this.date() ||
      this.deliveryNumber() === '' ||
      this.pickedIds().length === 0 ||
      !this.granted(this.receiveMode() ? 'RECEIVE' : 'RETURN') ||
      this.sending(),
  );
  readonly modeWord = computed(() => (this.receiveMode() ? 'Receive' : 'Return'));
  readonly numberWord = computed(() => (this.receiveMode() ? 'Delivery' : 'Return'));
  readonly scanHeld = computed(() => {
    const query = this.detailsSearchQuery();
    return query.barCodeModeEnabled && !!(query.barcode as ParsedBarcode).barcodeType;
  });

  private readonly visit = screenVisit();
  private readonly typed$ = new Subject<string>();
  private readonly searches$ = new Subject<LineSearch | null>();
  // The screen's follow-ups of a booking; the booking itself runs to its end in the service.
  private followUps = new Subscription();

  readonly goBack = () => void this.visit.goBack();

  ngOnInit(): void {
    this.facilityId = this.userService.getCurrentFacility()?.id ?? 0;
    this.receiptId = receiptAddressIds(this.router.url).receiptId ?? 0;
    this.detailsSearchQuery.set(this.emptyQuery());
    this.evaluateSwitch();
    this.goodsReceiptService
      .getCommentStatuses(this.facilityId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((statuses) => this.commentStatuses.set(statuses));

    this.goodsReceiptService.productItem$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((details) => {
      const lines = details.items ?? [];
      this.allLines.set(lines);
      this.shownLines.set(lines);
      this.evaluateSwitch();
    });
    this.goodsReceiptService.actionsLoaded$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.actionsSeen.update((n) => n + 1);
      this.evaluateSwitch();
    });
    this.goodsReceiptService.receiptReceivesList$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((basket) => this.pickedIds.set([...basket.keys()].map(Number)));

    const start = defaultReceiptDate(this.userService.getUserTimeZone());
    this.date.set(start.date);
    this.maxDate.set(start.pickerValue);
    this.pickerValue.set(start.pickerValue);

    this.startSearches();

    this.goodsReceiptService.operationTypeReceive$
      .pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe((receive) => {
        this.goodsReceiptService.resetReceiptBasketList();
        this.receiveMode.set(receive);
      });

    // Device scans belong to this screen only while it is the one shown, not its line screen.
    this.cscannerService.zebraBarcode$
      .pipe(
        filter((event) => !!event && receiptScreenAddress(this.router.url)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.onScan(event!.parsedBarcode));

    // The screen holds the back button while its own address is shown.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        map(() => this.router.url),
        startWith(this.router.url),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((url) => (receiptScreenAddress(url) ? this.visit.enter() : this.visit.leave()));
  }

  ngOnDestroy(): void {
    this.followUps.unsubscribe();
  }

  setMode(receive: boolean): void {
    this.goodsReceiptService.operationTypeReceive$.next(receive);
  }

  onNumberInput(event: Event): void {
    this.deliveryNumber.set(String((event.target as HTMLInputElement | null)?.value ?? ''));
  }

  openPicker(event: Event): void {
    this.pickerEvent = event;
    this.pickerOpen.set(true);
  }

  onDatePicked(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    const picked = pickedDate(text);
    this.pickerOpen.set(false);
    if (picked) {
      this.pickerValue.set(String(text));
      this.date.set(picked);
    }
  }

  onSwitchChange(event: Event): void {
    this.idSwitch.set(!!(event as CustomEvent<{ checked: boolean }>).detail?.checked);
  }

  onSearchInput(event: Event): void {
    const text = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.searchText.set(text);
    this.typed$.next(text);
  }

  async scan(): Promise<void> {
    const result$ = await this.cscannerService.scan(true);
    result$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (result) => {
        if (result) {
          this.onScan(result as ParsedBarcode);
        }
      },
      error: () => undefined,
    });
  }

  clearScan(): void {
    this.detailsSearchQuery.set(this.emptyQuery());
    this.searchText.set('');
    this.searches$.next(null);
    this.typed$.next('');
    this.shownLines.set(this.allLines());
  }

  openLine(line: GoodsReceiptLine, scan?: ParsedBarcode): void {
    void this.zellNavController.navigateForward(
      ['goods-receipt-details', this.receiptId, 'product-details', line.id],
      { queryParams: lineScreenQuery(line, this.receiveMode(), this.receiptId, scan) },
    );
  }

  openPreviousReceipts(): void {
    void this.zellNavController.navigateForward([
      'goods-receipt-details',
      this.receiptId,
      'previous-receipt',
    ]);
  }

  openAttachments(): void {
    void this.zellNavController.navigateForward(['goods-receipt-details', this.receiptId, 'attachments']);
  }

  async editComment(): Promise<void> {
    const current = this.comment();
    const title = current ? 'Edit Comment' : 'Add Comment';
    const modal = await this.modalController.create({
      component: AddCommentComponent,
      htmlAttributes: { 'aria-label': title },
      componentProps: {
        statuses: [],
        title,
        comment: current !== null ? { note: current } : null,
      },
    });
    await modal.present();
    const { data } = (await modal.onWillDismiss()) as { data?: AddCommentResult };
    if (data?.action === 'save' && data.note) {
      this.comment.set(data.note);
    } else if (data?.action === 'delete') {
      this.comment.set(null);
    }
  }

  send(): void {
    const date = this.date();
    if (this.sendDisabled() || !date) {
      return;
    }
    const receive = this.receiveMode();
    this.sending.set(true);
    this.followUps.add(
      this.goodsReceiptService
        .processGoodsReceiptItems(
          receive,
          this.facilityId,
          this.receiptId,
          date.getTime(),
          this.deliveryNumber(),
          this.comment(),
          this.idShown() && this.idSwitch(),
        )
        .subscribe({
          next: () => {
            this.sending.set(false);
            void this.toastMessageService.toastMessage(
              'All items ' + (receive ? 'received' : 'returned') + ' successfully',
            );
            this.deliveryNumber.set('');
            this.reloadActions();
          },
          error: () => this.sending.set(false),
        }),
    );
  }

  async confirmCancelReceipt(): Promise<void> {
    await this.alertMessageService.alertMessage({
      header: this.translate.instant(CANCEL_RECEIPT_HEADER) as string,
      message: CANCEL_RECEIPT_MESSAGE.map((line) =>
        line.trim() ? (this.translate.instant(line) as string) : line,
      ),
      buttons: [
        { text: 'Confirm', cssClass: 'confirm-delete-button', handler: () => this.cancelReceipt() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  private cancelReceipt(): void {
    // Return mode only closes the alert; a cancel still pending takes no second one.
    if (!this.receiveMode() || this.cancelling()) {
      return;
    }
    this.cancelling.set(true);
    this.followUps.add(
      this.goodsReceiptService.cancelReceipt(this.facilityId, this.receiptId).subscribe({
        next: () => {
          this.cancelling.set(false);
          this.reloadActions();
        },
        error: () => this.cancelling.set(false),
      }),
    );
  }

  private reloadActions(): void {
    this.followUps.add(
      this.goodsReceiptService
        .getGoodsReceiptActions(this.facilityId, this.receiptId)
        .subscribe({ error: () => undefined }),
    );
  }

  private startSearches(): void {
    this.typed$
      .pipe(
        map((text) => text.toLowerCase().trim()),
        debounceTime(400),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((text) => {
        if (text === '') {
          this.searches$.next(null);
          this.shownLines.set(this.allLines());
          return;
        }
        if (this.detailsSearchQuery().barCodeModeEnabled) {
          return;
        }
        const query = {
          barCodeModeEnabled: false,
          facilityId: this.facilityId,
          searchText: text,
          barcode: {},
        };
        this.detailsSearchQuery.set(query);
        this.searches$.next({ query });
      });

    this.searches$
      .pipe(
        // A newer text or scan drops the search still pending; a failed one leaves the lines as they were.
        switchMap((search): Observable<[LineSearch, number[]]> =>
          search
            ? this.goodsReceiptService.getSearchingItems(this.facilityId, this.receiptId, search.query).pipe(
                map((ids): [LineSearch, number[]] => [search, ids]),
                catchError(() => EMPTY),
              )
            : EMPTY,
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(([search, ids]) => {
        const matching = new Set(ids.map(String));
        const shown = this.allLines().filter((line) => matching.has(String(line.id)));
        this.shownLines.set(shown);
        if (search.scan && shown.length === 1) {
          this.openLine(shown[0], search.scan);
        }
      });
  }

  private onScan(parsed: ParsedBarcode | null | undefined): void {
    const barcode = parsed && typeof parsed === 'object' ? parsed : {};
    const query = { barCodeModeEnabled: true, facilityId: this.facilityId, searchText: '', barcode };
    this.detailsSearchQuery.set(query);
    this.searches$.next({ query, scan: barcode as ParsedBarcode });
  }

  private evaluateSwitch(): void {
    // Only sets it on; the user's tap alone turns it off, until the next evaluation.
    if (this.receiptId && this.goodsReceiptService.isGranted('INTERNAL_DISTRIBUTION', this.receiptId)) {
      this.idShown.set(true);
      this.idSwitch.set(true);
    }
  }

  private granted(action: 'RECEIVE' | 'RETURN' | 'CANCEL'): boolean {
    this.actionsSeen();
    return this.goodsReceiptService.isGranted(action, this.receiptId);
  }

  private emptyQuery(): ReceiptLineSearchQuery {
    return { barCodeModeEnabled: false, facilityId: this.facilityId, searchText: '', barcode: {} };
  }
}
