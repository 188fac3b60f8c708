import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { GoodsReceiptPageModule } from '../../pages/goods-receipt/goods-receipt-page.module';
import { DatesRange } from '../../models/filter-panels';
import { DatesRangeComponent } from './dates-range.component';

describe('DatesRangeComponent (goods receipt)', () => {
  async function create(dates: DatesRange | null) {
    TestBed.configureTestingModule({
      imports: [GoodsReceiptPageModule],
      providers: [provideIonicAngular(), provideTranslateService()],
    });
    const fixture = TestBed.createComponent(DatesRangeComponent);
    fixture.componentRef.setInput('dates', dates);
    fixture.detectChanges();
    await fixture.whenStable();
    const sent: DatesRange[] = [];
    fixture.componentInstance.dateChanged.subscribe((range) => sent.push(range));
    const text = () => (fixture.nativeElement as HTMLElement).textContent;
    return { picker: fixture.componentInstance, sent, text };
  }

  it("shows each date's UTC day, and the device's today for none", async () => {
    const { picker, text } = await create({ dateFrom: Date.UTC(2024, 4, 1), dateTo: null });
    expect(text()).toBe(`From : 2024-05-01To : ${picker.day(null)}`);
  });

  it.each([
    ['dateFrom', '2024-05-02', { dateFrom: Date.UTC(2024, 4, 2), dateTo: 9 }],
    ['dateTo', '', { dateFrom: 1, dateTo: null }],
  ] as const)('a pick of %s %j sends a copy and closes only that popover', async (key, value, expected) => {
    const dates = { dateFrom: 1, dateTo: 9 };
    const { picker, sent } = await create(dates);
    picker.openFrom(new MouseEvent('click'));
    picker.openTo(new MouseEvent('click'));
    picker.onDateChanged(value, key);
    expect(sent).toEqual([expected]);
    expect(dates).toEqual({ dateFrom: 1, dateTo: 9 });
    expect([picker.fromOpen(), picker.toOpen()]).toEqual(key === 'dateFrom' ? [false, true] : [true, false]);
  });
});
