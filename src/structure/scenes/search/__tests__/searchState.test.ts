/*
 * Runs lists of actions through the search reducer and checks what the bar would show afterwards.
 * Each case starts from an optional preset keyword, replays its actions in order, and compares the
 * visible layer, the field's text, the submitted word, the placeholder and whether submitting is
 * possible. No component is rendered, since the state functions are pure.
 */
import { canSubmit, initialSearch, searchPlaceholder, searchReducer, topLayer, type SearchAction } from '../searchState';

/**
 * Folds the actions over the starting state, so each one acts on the state its predecessor left.
 * reduce also passes an index and the array, which the two-parameter reducer ignores.
 */
const run = (keyword: string | undefined, actions: SearchAction[]) => actions.reduce(searchReducer, initialSearch(keyword));
const type = (text: string): SearchAction => ({ type: 'type', text });
const submit: SearchAction = { type: 'submit' };

describe('the search bar and its layers', () => {
  // The drop of the preset shows how the fields interact. Typing 海 and submitting sets submitted
  // to 海 and drops 潮汐之间; emptying the field then hides the results. The start layer returns with
  // no placeholder and nothing to submit, yet submitted still holds 海. Submitting the preset
  // itself does not drop it, so it remains the placeholder.
  it.each([
    { name: 'starts on the start layer', keyword: undefined, actions: [], layer: 'start', text: '', submitted: '', placeholder: '搜索更多感兴趣的内容', enabled: false },
    { name: 'shows the hint while text is typed', keyword: undefined, actions: [type('海')], layer: 'hint', text: '海', submitted: '', placeholder: '搜索更多感兴趣的内容', enabled: true },
    { name: 'keeps the start layer over blanks', keyword: undefined, actions: [type('   ')], layer: 'start', text: '   ', submitted: '', placeholder: '搜索更多感兴趣的内容', enabled: false },
    { name: 'does nothing when submitted over blanks', keyword: undefined, actions: [type('  '), submit], layer: 'start', text: '  ', submitted: '', placeholder: '搜索更多感兴趣的内容', enabled: false },
    {
      name: 'searches the trimmed text while the field keeps its blanks, and drops the placeholder',
      keyword: undefined,
      actions: [type(' 海边 '), submit],
      layer: 'results',
      text: ' 海边 ',
      submitted: '海边',
      placeholder: '',
      enabled: true,
    },
    { name: 'offers a preset keyword as placeholder over an empty field', keyword: '潮汐之间', actions: [], layer: 'start', text: '', submitted: '', placeholder: '潮汐之间', enabled: true },
    { name: 'searches the preset keyword over an empty field and writes it in', keyword: '潮汐之间', actions: [submit], layer: 'results', text: '潮汐之间', submitted: '潮汐之间', placeholder: '潮汐之间', enabled: true },
    { name: 'drops the preset keyword after a typed search', keyword: '潮汐之间', actions: [type('海'), submit, type('')], layer: 'start', text: '', submitted: '海', placeholder: '', enabled: false },
    { name: 'drops the preset keyword on the clear button', keyword: '潮汐之间', actions: [{ type: 'clear' }], layer: 'start', text: '', submitted: '', placeholder: '', enabled: false },
    { name: 'searches a chosen word, writing it in', keyword: undefined, actions: [{ type: 'search', word: '家常菜' }], layer: 'results', text: '家常菜', submitted: '家常菜', placeholder: '搜索更多感兴趣的内容', enabled: true },
    { name: 'hides the results on focus, showing the hint', keyword: undefined, actions: [type('海'), submit, { type: 'focus' }], layer: 'hint', text: '海', submitted: '海', placeholder: '', enabled: true },
    { name: 'hides the results on focus over blanks, showing the start', keyword: undefined, actions: [{ type: 'search', word: '海' }, type(' '), { type: 'focus' }], layer: 'start', text: ' ', submitted: '海', placeholder: '搜索更多感兴趣的内容', enabled: false },
    { name: 'hides the results when the field is emptied', keyword: undefined, actions: [{ type: 'search', word: '海' }, type('')], layer: 'start', text: '', submitted: '海', placeholder: '搜索更多感兴趣的内容', enabled: false },
    { name: 'leaves the results on the clear button', keyword: undefined, actions: [{ type: 'search', word: '海' }, { type: 'clear' }], layer: 'start', text: '', submitted: '海', placeholder: '', enabled: false },
  ] as const)('$name', ({ keyword, actions, layer, text, submitted, placeholder, enabled }) => {
    // The table is declared as const, which makes the action lists readonly; the copy gives run
    // the mutable array its signature asks for.
    const state = run(keyword, [...actions]);
    // Layer, placeholder and enabled are computed from the state, not stored in it. Comparing one
    // object shows all five values together when a case fails.
    expect({ layer: topLayer(state), text: state.text, submitted: state.submitted, placeholder: searchPlaceholder(state), enabled: canSubmit(state) }).toEqual({
      layer,
      text,
      submitted,
      placeholder,
      enabled,
    });
  });
});
