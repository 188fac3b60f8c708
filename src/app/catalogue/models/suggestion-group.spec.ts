import { SuggestionGroup, suggestionGroups } from './suggestion-group';

describe('SuggestionGroup', () => {
  it.each([
    [['a', 'b', 'c'], 'Long Description (3)'],
    [['a', 'b', 'c', 'd'], 'Long Description (4)'],
    [['a', 'b', 'c', 'd', 'e'], 'Long Description (5+)'],
  ])('%j is titled %s', (items, title) => {
    expect(new SuggestionGroup('Long Description', items).displayName).toBe(title);
  });

  it('maps an answer to translated groups in display order, leaving out empty ones', () => {
    const groups = suggestionGroups(
      {
        supplierPartNumbers: ['SPN-1'],
        shortDescriptions: [],
        buyerPartNumbers: ['BPN-1', 'BPN-2'],
        longDescriptions: ['Gauze swab, sterile'],
      },
      (key) => `<${key}>`,
    );
    expect(groups.map((g) => [g.groupName, g.items])).toEqual([
      ['<Customer Item Number>', ['BPN-1', 'BPN-2']],
      ['<Long Description>', ['Gauze swab, sterile']],
      ['<Supplier Part Number>', ['SPN-1']],
    ]);
    expect(suggestionGroups(null, (key) => key)).toEqual([]);
  });
});
