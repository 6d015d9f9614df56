// A row of tab labels over a pager of whole pages, one per tab. Swipes, taps and
// selectKey all change the current tab through onTabIdxChange.
import { createRef, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BasePage, type BasePageProps } from '../../look/BasePage';
import { ColorRegistry } from '../../look/colors/ColorRegistry';
import { LayoutConstants } from '../../look/layoutConstants';
import { Pager } from './Pager';
import { tabStyles } from './tabStyles';
import { TabSelector } from './TabSelector';

/**
 * What each page component receives. The index signature lets in the shared pageProps and the
 * picked item fields, whose names are not known here.
 */
export interface TabPageProps {
  pageKey: string;
  selected: boolean;
  sharing?: unknown;
  onOutPage: () => void;
  onContentHeightChange: (height: number) => void;
  [name: string]: unknown;
}

/**
 * Extra fields of an item reach its page only when pagePropNames lists them.
 */
export interface TabItem {
  key: string;
  name: string;
  class: ComponentType<TabPageProps>;
  followSpliter?: boolean;
  [field: string]: unknown;
}

export interface TabViewProps extends BasePageProps {
  items?: readonly TabItem[];
  initKey?: string;
  pageProps?: Record<string, unknown> & { navigation?: { pop(): void } };
  pagePropNames?: readonly string[];
  onSelectKeyChange?: (key: string) => void;
  onContentHeightChange?: (height: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  tabItemStyle?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  loadMinimal?: boolean;
  loadMinimalSize?: number;
  needSelector?: boolean;
  float?: boolean;
  sharing?: unknown;
}

/**
 * initIdx stays as the constructor set it and only tells the pager where to start; tabIdx follows
 * the current tab.
 */
interface State {
  tabIdx: number;
  initIdx: number;
}

export class TabView extends BasePage<TabViewProps, State> {
  /**
   * Heights by tab position, selector bar included, kept so that a return to a tab can report its
   * height without the page measuring again.
   */
  contentHeight = new Map<number, number>();
  contentHeightHandlers = new Map<number, (height: number) => void>();
  pager = createRef<Pager>();

  constructor(props: TabViewProps) {
    super(props);
    const found = (props.items ?? []).findIndex((item) => item.key === (props.initKey ?? ''));
    // findIndex gives -1 for no match, which becomes the first tab.
    const initIdx = Math.max(0, found);
    this.state = { tabIdx: initIdx, initIdx };
  }

  override prepareStyles() {
    return tabStyles(this.props.theme);
  }

  /**
   * An arrow field, so all pages share one unchanging function.
   */
  onOutPage = (): void => {
    if (this.state.tabIdx > 0) this.onSelectTab(this.state.tabIdx - 1);
    else this.props.pageProps?.navigation?.pop();
  };

  /**
   * Sets no state itself: tabIdx changes when the pager settles and calls onTabIdxChange. An
   * unknown key is ignored.
   */
  selectKey(key: string): void {
    const index = (this.props.items ?? []).findIndex((item) => item.key === key);
    if (index >= 0) this.pager.current?.scrollTo(index);
  }

  /**
   * State changes first so that the label switches at once. The pager reports the same index again
   * when it settles, so onSelectKeyChange can get the same key twice for one tap.
   */
  onSelectTab = (index: number): void => {
    this.onTabIdxChange(index);
    // To the page itself rather than by a count of pages, which lands wrong in the middle of a swipe.
    this.pager.current?.scrollTo(index, true);
  };

  /**
   * A page that has not reported a height yet counts as 0. With no item at the index, no key is
   * reported.
   */
  onTabIdxChange = (index: number): void => {
    this.setState({ tabIdx: index });
    this.props.onContentHeightChange?.(this.contentHeight.get(index) ?? 0);
    const item = this.props.items?.[index];
    if (item) this.props.onSelectKeyChange?.(item.key);
  };

  /**
   * Makes one handler per position and reuses it; a new closure on each render would give pages a
   * changed prop every time.
   */
  getOnContentHeightChange(index: number): (height: number) => void {
    let handler = this.contentHeightHandlers.get(index);
    if (!handler) {
      handler = (height: number) => this.onContentHeightChange(index, height);
      this.contentHeightHandlers.set(index, handler);
    }
    return handler;
  }

  /**
   * Stores the height for hidden pages too but reports only the current one's. With a bar of 40, a
   * page saying 200 is stored as 240.
   */
  onContentHeightChange(index: number, height: number): void {
    const total = LayoutConstants.swiperBarHeight + height;
    this.contentHeight.set(index, total);
    if (index === this.state.tabIdx) this.props.onContentHeightChange?.(total);
  }

  renderSelector(): ReactNode {
    // Only an explicit false hides the labels; leaving the prop out shows them.
    if (this.props.needSelector === false) return null;
    return (
      <TabSelector
        items={this.props.items ?? []}
        tabIdx={this.state.tabIdx}
        float={!!this.props.float}
        styles={this.styles}
        tabStyle={this.props.tabStyle}
        tabItemStyle={this.props.tabItemStyle}
        onSelectTab={this.onSelectTab}
      />
    );
  }

  private renderPage(item: TabItem, index: number): ReactNode {
    const picked: Record<string, unknown> = {};
    // Later spreads win: item fields override pageProps, and the fixed props below override both.
    // A listed name missing from the item still overrides, with undefined.
    for (const name of this.props.pagePropNames ?? []) picked[name] = item[name];
    // The capital matters, since JSX takes a lowercase tag for a built-in element.
    const Page = item.class;
    return (
      <Page
        {...this.props.pageProps}
        {...picked}
        pageKey={item.key}
        selected={index === this.state.tabIdx}
        sharing={this.props.sharing}
        onOutPage={this.onOutPage}
        onContentHeightChange={this.getOnContentHeightChange(index)}
      />
    );
  }

  override render() {
    // The position in this list is at once the label index, the pager page and the key of both
    // maps. An empty list still gives Pager an array, which it needs for length and map.
    const items = this.props.items ?? [];
    return (
      <View
        style={[
          styles.container,
          { backgroundColor: ColorRegistry.color(this.props.theme, 'ACW0') },
          this.props.containerStyle,
        ]}
      >
        {this.renderSelector()}
        <Pager
          ref={this.pager}
          testID="tab-pager"
          initialIndex={this.state.initIdx}
          scrollEnabled={this.props.scrollEnabled !== false}
          loadMinimal={this.props.loadMinimal}
          loadMinimalSize={this.props.loadMinimalSize ?? 1}
          onIndexChanged={this.onTabIdxChange}
        >
          {items.map((item, i) => this.renderPage(item, i))}
        </Pager>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
