/*
 * Checks which tab a category opens, comparing labels so that the tabs' order may change. A
 * missing, empty or unlisted category such as 'FRANCE' lands on '美剧'.
 */
import { regionPage, REGION_TABS } from '../CategoriesTab';

describe('the page the region tabs open on', () => {
  it.each([
    { category: 'GANG', label: '港剧' },
    { category: undefined, label: '美剧' },
    { category: '', label: '美剧' },
    // The hall's "查看全部解说" opens the commentary films, not "美剧".
    { category: 'JIESHUO', label: '解说' },
    { category: 'FRANCE', label: '美剧' },
  ])('$category opens on $label', ({ category, label }) => {
    expect(REGION_TABS[regionPage(category)].label).toBe(label);
  });
});
