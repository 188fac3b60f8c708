import { FavoriteListOption } from '../../models/favorite-list';
import { buildListAssignment, isSelectionChanged, prepareCheckBoxInputs } from './list-assignment';

const options = (): FavoriteListOption[] => [
  { label: ' A', value: '1', disabled: true },
  { label: ' B', value: '2', disabled: false },
  { label: ' C', value: '3', disabled: false },
];

describe('add-to-list assignment', () => {
  it.each([
    // product's ids, ticked, changed
    [undefined, [], false],
    [null, [], false],
    [[], [], false],
    [['1', '2'], ['1', '2'], false],
    // Ids from the back end may be numbers.
    [[1, 2], ['1', '2'], false],
    [['2', '1'], ['1', '2'], true],
    [['1'], ['1', '2'], true],
    [['1', '2'], [], true],
    [null, ['3'], true],
  ] as const)('ids %j and ticked %j: changed %s', (ids, ticked, changed) => {
    expect(isSelectionChanged(ids, ticked)).toBe(changed);
  });

  it('ticks the boxes whose value the product holds, comparing ids as text', () => {
    const shown = prepareCheckBoxInputs(options(), [3, '1']);
    expect(shown.map((option) => [option.type, option.checked])).toEqual([
      ['checkbox', true],
      ['checkbox', false],
      ['checkbox', true],
    ]);
  });

  it.each([
    [
      'every shown option when the lists were known',
      ['1', '3'],
      true,
      [
        { id: '1', selected: true },
        { id: '2', selected: false },
        { id: '3', selected: true },
      ],
    ],
    [
      'every entry unselected when all are unticked',
      [],
      true,
      [
        { id: '1', selected: false },
        { id: '2', selected: false },
        { id: '3', selected: false },
      ],
    ],
    ['only the ticked options when the lists were unknown', ['2'], false, [{ id: '2', selected: true }]],
  ] as const)('sends %s', (_case, ticked, known, items) => {
    expect(buildListAssignment(options(), ticked, known)).toEqual(items);
  });
});
