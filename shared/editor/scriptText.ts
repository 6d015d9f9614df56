// Script texts that the app injects into the editor page. Every value enters
// as JSON, and the JSON is made safe to stand inside HTML as well: a "<" could
// close the script element ("</script>") where the text is spliced into a
// page, and U+2028/U+2029 end a line in older script parsers.
import { EDITOR_CONFIG_GLOBAL } from './messages';

const UNSAFE_IN_SCRIPT = /[<\u2028\u2029]/g;

const ESCAPES: Readonly<Record<string, string>> = {
  '<': '\\u003c',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** JSON text of `value` that reads back the same and holds no "<", U+2028 or U+2029. */
export function jsonForScript(value: unknown): string {
  const json = JSON.stringify(value) ?? 'null';
  return json.replace(UNSAFE_IN_SCRIPT, (ch) => ESCAPES[ch]);
}

/** Publishes the start configuration as the page global the page reads when it starts. */
export function startConfigScript(config: unknown): string {
  return `window.${EDITOR_CONFIG_GLOBAL} = ${jsonForScript(config)};`;
}

/**
 * Writes `css` into the page's one style element of that data-tag, making the
 * element on first use. Running it again replaces the CSS in place. The tag is
 * compared as text, never put into a selector.
 */
export function styleScript(tag: string, css: string): string {
  return [
    '(function () {',
    `var tag = ${jsonForScript(tag)};`,
    `var css = ${jsonForScript(css)};`,
    "var head = document.head || document.getElementsByTagName('head')[0];",
    "var all = document.getElementsByTagName('style');",
    'var style = null;',
    'for (var i = 0; i < all.length; i++) {',
    "if (all[i].getAttribute('data-tag') === tag) { style = all[i]; break; }",
    '}',
    'if (!style) {',
    "style = document.createElement('style');",
    "style.setAttribute('data-tag', tag);",
    "style.setAttribute('type', 'text/css');",
    'head.appendChild(style);',
    '}',
    'style.textContent = css;',
    '})();',
    'true;',
  ].join('\n');
}
