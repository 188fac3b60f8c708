import { AnnouncementWindow } from './announcement-window';
import { FilterParam } from './filter-panels';

describe('AnnouncementWindow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands over every announcement of one window together, 1000 ms after the last, as they were announced', () => {
    const batches: FilterParam[][] = [];
    const window = new AnnouncementWindow(1000, (batch) => batches.push(batch));
    const types: string[] = ['A'];
    const typesRow = { key: 'statusTypes', name: 'Goods Receipt Types', values: types };
    window.announce(typesRow);
    vi.advanceTimersByTime(999);
    types.push('B');
    window.announce(typesRow);
    window.announce({
      key: 'timePeriod',
      name: 'Time Period',
      values: { selectedPeriod: 'TODAY', searchByDateType: '' },
    });
    // The panel goes on editing its list; what was announced stays.
    types.push('C');
    vi.advanceTimersByTime(999);
    expect(batches).toEqual([]);
    expect(window.waiting.map((a) => a.key)).toEqual(['statusTypes', 'statusTypes', 'timePeriod']);
    vi.advanceTimersByTime(1);
    expect(batches).toEqual([
      [
        { ...typesRow, values: ['A'] },
        { ...typesRow, values: ['A', 'B'] },
        { key: 'timePeriod', name: 'Time Period', values: { selectedPeriod: 'TODAY', searchByDateType: '' } },
      ],
    ]);
    expect(window.waiting).toEqual([]);
  });

  it('hands over nothing once cancelled', () => {
    const flush = vi.fn();
    const window = new AnnouncementWindow(1000, flush);
    window.announce({ key: 'statusTypes', name: '', values: ['A'] });
    window.cancel();
    vi.advanceTimersByTime(5000);
    expect(flush).not.toHaveBeenCalled();
    expect(window.waiting).toEqual([]);
  });
});
