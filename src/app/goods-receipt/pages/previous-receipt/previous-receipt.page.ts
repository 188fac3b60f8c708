/*
 * Loads the earlier operations of one receipt when the page is initialised and keeps them in a
 * signal. The route supplies the receipt id and the user service the facility id, and both must be
 * present before a request goes out. The Ionic enter and leave hooks pass straight to the visit
 * object, which is also given the route subscription.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { take } from 'rxjs';
import { screenVisit } from '../../../core/navigation/screen-visit';
import { UserService } from '../../../core/user/user.service';
import { PreviousReceipt, previousReceiptsQuery } from '../../models/previous-receipt';
import { GoodsReceiptService } from '../../services/goods-receipt.service';

/** The operations already booked against one receipt, newest first; read only. */
@Component({
  selector: 'app-previous-receipt',
  standalone: false,
  templateUrl: './previous-receipt.page.html',
  styleUrl: './previous-receipt.page.scss',
})
export class PreviousReceiptPage implements OnInit, ViewWillEnter, ViewDidLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly goodsService = inject(GoodsReceiptService);
  private readonly visit = screenVisit();

  /**
   * Read once at construction, so this page instance keeps the same facility for both the query
   * and the request.
   */
  readonly facilityId = inject(UserService).getCurrentFacility()?.id;
  readonly searchQuery = previousReceiptsQuery(this.facilityId);
  readonly listItemsDetail = signal<PreviousReceipt[]>([]);
  receiptId?: string;

  readonly goBack = (): void => void this.visit.goBack();

  ngOnInit(): void {
    // Loaded once per screen: coming back from a screen opened on top shows the list as it was.
    this.visit.whileShown(
      this.route.paramMap.pipe(take(1)).subscribe((params) => {
        this.receiptId = params.get('goodsReceiptId') ?? undefined;
        this.load();
      }),
    );
  }

  ionViewWillEnter(): void {
    this.visit.enter();
  }

  ionViewDidLeave(): void {
    this.visit.leave();
  }

  private load(): void {
    // An empty receipt id stops the load just as a missing one does, while a facility id of 0
    // would pass.
    if (this.facilityId === undefined || !this.receiptId) {
      return;
    }
    // A refusal shows the request road's toast; the blank page stays.
    this.goodsService
      .getPreviousReceipts<PreviousReceipt | null>(this.facilityId, this.receiptId, this.searchQuery)
      .subscribe({
        next: (answer) => {
          // A null answer, or one without an array in page, gives an empty list.
          const page = Array.isArray(answer?.page) ? answer.page : [];
          this.listItemsDetail.set(page.filter((entry): entry is PreviousReceipt => entry != null));
        },
        // Without this handler RxJS would report the failure as an unhandled error.
        error: () => undefined,
      });
  }
}
