import { SuggestionGroup } from './suggestion-group';

describe('SuggestionGroup', () => {
  it.each([
    [['a', 'b', 'c'], 'Long Description (3)'],
    [['a', 'b', 'c', 'd'], 'Long Description (4)'],
    [['a', 'b', 'c', 'd', 'e'], 'Long Description (5+)'],
  ])('%j is titled %s', (items, title) => {
    expect(new SuggestionGroup('Long Description', items).displayName).toBe(title);
  });
});
