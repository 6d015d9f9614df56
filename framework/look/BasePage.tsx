// The base of every screen and of the shared widgets that follow the theme and
// the global font size: a subclass says in prepareStyles() which styles it
// wants and draws with `this.styles`, which is rebuilt when one of them changes.
import { Component } from 'react';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { ColorRegistry } from './colors/ColorRegistry';
import { fontShift, LookSettingKey, pageSettingSource } from './pageSettings';
import type { ThemeArg } from './types';

export type NamedStyles = Record<string, ViewStyle & TextStyle & ImageStyle>;

export interface BasePageProps {
  theme?: ThemeArg;
  globalFontSize?: string;
  useSystemFont?: boolean;
}

interface LookCache {
  theme: unknown;
  globalFontSize: unknown;
  useSystemFont: unknown;
}

/**
 * `false` and 0 are not empty, so a setting of `false` counts as a real choice.
 */
const empty = (value: unknown) => value === undefined || value === null || value === '';
/**
 * Undefined, null and the empty string count as one value, so a setting that moves between them
 * causes no redraw.
 */
const same = (a: unknown, b: unknown) => (empty(a) && empty(b)) || a === b;

export class BasePage<P extends BasePageProps = BasePageProps, S extends object = object> extends Component<
  P,
  S
> {
  styles: NamedStyles = {};
  defaultStyles: NamedStyles = {};
  unsubscribeStore?: () => void;
  /**
   * Holds the settings seen at the last store change, not the props. It starts unset and is not
   * filled by the constructor, so the first notification restyles the page if one of the settings
   * has a value.
   */
  private lookCache: LookCache = { theme: undefined, globalFontSize: undefined, useSystemFont: undefined };

  constructor(props: P) {
    super(props);
    this.state = {} as S;
    // Calls the subclass's prepareStyles() before the subclass's own field initialisers have run,
    // so prepareStyles() may use props but not fields declared in the subclass.
    this.updateStyles();
  }

  /** The subclass's named styles, built fresh on every call from its props. */
  prepareStyles(): NamedStyles | undefined {
    return {};
  }

  /** The theme in force: the app's setting wins over the prop. */
  get lookTheme(): ThemeArg {
    const setting = pageSettingSource.getSetting(LookSettingKey.Theme);
    return (empty(setting) ? this.props.theme : setting) as ThemeArg;
  }

  /**
   * Merge order matters: the subclass's styles come after the defaults, so a subclass can replace
   * `_block` by returning one of its own. The size shift comes last and so reaches both.
   */
  updateStyles(): void {
    const theme = this.lookTheme;
    this.defaultStyles = {
      _block: {
        borderWidth: 1,
        borderColor: ColorRegistry.color(theme, 'ACG15'),
        borderRadius: 19,
        backgroundColor: ColorRegistry.color(theme, 'ACW0'),
      },
    };
    const styles: NamedStyles = { ...this.defaultStyles, ...(this.prepareStyles() ?? {}) };
    const setting = pageSettingSource.getSetting(LookSettingKey.GlobalFontSize);
    const shift = fontShift(empty(setting) ? this.props.globalFontSize : setting);
    if (shift) {
      for (const [name, style] of Object.entries(styles)) {
        // Makes a copy instead of changing the style, since a subclass may return a shared object
        // that would otherwise grow on every rebuild. With "L" a 14 becomes 16; a style without a
        // font size stays the same object.
        if (style.fontSize) styles[name] = { ...style, fontSize: style.fontSize + shift };
      }
    }
    this.styles = styles;
  }

  /**
   * An arrow property, because the store calls it without a receiver and `this` must still be the
   * page.
   */
  onStoreChange = (): void => {
    const next: LookCache = {
      theme: pageSettingSource.getSetting(LookSettingKey.Theme),
      globalFontSize: pageSettingSource.getSetting(LookSettingKey.GlobalFontSize),
      useSystemFont: pageSettingSource.getSetting(LookSettingKey.UseSystemFont),
    };
    const cache = this.lookCache;
    if (
      same(cache.theme, next.theme) &&
      same(cache.globalFontSize, next.globalFontSize) &&
      same(cache.useSystemFont, next.useSystemFont)
    ) {
      return;
    }
    // Styles are rebuilt before forceUpdate, as render() reads `this.styles` and would otherwise
    // draw the old look.
    this.lookCache = next;
    this.updateStyles();
    this.forceUpdate();
  };

  /**
   * Subscribes at most once per mount. A page given all three props, or mounted while there is no
   * store, does not follow later store changes.
   */
  override componentDidMount(): void {
    const { theme, globalFontSize, useSystemFont } = this.props;
    if (theme !== undefined && globalFontSize !== undefined && useSystemFont !== undefined) return;
    const store = pageSettingSource.getStore();
    if (store) this.unsubscribeStore = store.subscribe(this.onStoreChange);
  }

  /**
   * React calls this after render() and passes the result to componentDidUpdate as `restyled`. The
   * forced update that follows has unchanged props, so this returns null and the cycle ends after
   * one extra render.
   */
  override getSnapshotBeforeUpdate(prevProps: Readonly<P>): boolean | null {
    const { theme, globalFontSize, useSystemFont } = this.props;
    if (
      prevProps.theme !== theme ||
      prevProps.globalFontSize !== globalFontSize ||
      prevProps.useSystemFont !== useSystemFont
    ) {
      this.updateStyles();
      return true;
    }
    return null;
  }

  override componentDidUpdate(
    _prevProps: Readonly<P>,
    _prevState: Readonly<S>,
    restyled?: boolean | null,
  ): void {
    // The render that caused this update used the old styles.
    if (restyled) this.forceUpdate();
  }

  override componentWillUnmount(): void {
    // The optional call covers pages that never subscribed.
    this.unsubscribeStore?.();
    this.unsubscribeStore = undefined;
  }
}
