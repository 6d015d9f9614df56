// Fixed texts, icons and control handles of the search and replace bar.

export const SearchBarText = Object.freeze({
  cancel: '取消',
  replace: '替换',
  replaceAll: '所有',
  caseSensitive: '区分大小写',
  replaceSwitch: '替换',
});

/**
 * Registry names, not image data: `SearchField` looks up `search` itself and hands `clear` to
 * `IconButton`. The On and Off names form pairs for the two states of a switch.
 */
export const SearchBarIcon = Object.freeze({
  search: 'A@search-g40',
  clear: 'A@cross-g40',
  caseOn: 'E@letter-c50',
  caseOff: 'A@letter-b20',
  replaceOn: 'E@repeat-c50',
  replaceOff: 'A@repeat-b20',
  previous: 'A@arrow-left-b20',
  next: 'A@arrow-right-b20',
});

/**
 * `searchInput` with `searchClear`, and `replaceInput` with `replaceClear`, fit the two id props
 * of `SearchField`.
 */
export const SearchBarTestId = Object.freeze({
  bar: 'search-bar',
  searchInput: 'search-input',
  searchClear: 'search-clear',
  cancel: 'search-cancel',
  replaceInput: 'search-replace-input',
  replaceClear: 'search-replace-clear',
  replace: 'search-replace',
  replaceAll: 'search-replace-all',
  caseSwitch: 'search-case',
  replaceSwitch: 'search-replace-switch',
  previous: 'search-previous',
  next: 'search-next',
});
