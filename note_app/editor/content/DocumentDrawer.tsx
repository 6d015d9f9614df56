// Draws one note document with the toolkit's own views and texts, in one
// synchronous pass: the line and character counts live in this object and
// start from zero with each pass, so counting never causes another draw.
// Folded, each block is one line, a note stops after `numberOfLines` lines,
// and each block draws about 70 characters.
import { Fragment, type ReactNode } from 'react';
import { TouchableOpacity, View, type TextStyle } from 'react-native';

import type { NamedStyles } from '../../../framework/look/BasePage';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { AppImage } from '../../../framework/widgets/AppImage';
import { AutoSizeImage } from '../../../framework/widgets/AutoSizeImage';
import { Text } from '../../../framework/widgets/Text';
import { imageAddressOf, imageWidthOf } from '../../../shared/document/imageSource';
import { taskPercent } from '../../../shared/document/taskChecks';
import { DocNodeType, type DocNode } from '../../../shared/document/types';
import type { NoteRecord } from '../../services/note/types';
import type { NoteContentServices } from './contentServices';
import { headingKey, runStyle } from './runStyle';
import { ContentIcon, ContentTestId, ContentText, FOLD_CHARACTER_BUDGET, taskProgressText } from './texts';

/** What a node hands down to its children. */
export interface RenderContext {
  /** The heading level of the runs inside a heading. */
  level?: number;
  /** Merged last into every run. */
  textStyle?: TextStyle;
  /** The list type, for the prefix of its items. */
  type?: string;
}

/**
 * What one pass needs from its host. `numberOfLines` matters only while `isFold` is set, and 0
 * lifts the line limit but not the one-line blocks or the character budget. `note` serves the task
 * progress; the document itself goes to renderNode.
 */
export interface DrawerInput {
  styles: NamedStyles;
  theme: ThemeArg;
  isFold: boolean;
  numberOfLines: number;
  note: NoteRecord | null | undefined;
  services: Pick<NoteContentServices, 'getTaskProgress' | 'getResourcePath'>;
  onTaskListItemClick(node: DocNode): void;
  onTagClick(id: string): void;
  onImageClick(address: string): void;
}

/**
 * `position` is the index among the siblings, which numbers ordered items.
 */
type Draw = (node: DocNode, depth: number, position: number, context: RenderContext) => ReactNode;

const NBSP = '\u00A0';

/**
 * One object serves one pass: nothing in it sets `currentLines` back, so a second document would
 * start with the lines of the first. The render methods call each other directly instead of
 * returning components, so the counts rise in document order before React renders any of the
 * elements.
 */
export class DocumentDrawer {
  currentLines = 0;
  currentLength = 0;
  /**
   * Rewritten by each folded line check, so it holds the outcome of the latest one.
   */
  isExceedLimit = false;
  readonly handlers: Readonly<Record<string, Draw>>;

  constructor(private readonly input: DrawerInput) {
    // The arrow functions keep `this`: renderNode takes a handler out of the record and calls it
    // on its own.
    const list: Draw = (...args) => this.renderList(...args);
    this.handlers = {
      [DocNodeType.Doc]: (...args) => this.renderDoc(...args),
      [DocNodeType.Paragraph]: (...args) => this.renderParagraph(...args),
      [DocNodeType.Text]: (...args) => this.renderText(...args),
      [DocNodeType.Heading]: (...args) => this.renderHeading(...args),
      [DocNodeType.Title]: (...args) => this.renderTitle(...args),
      [DocNodeType.TaskTitle]: (...args) => this.renderTaskTitle(...args),
      [DocNodeType.BulletList]: list,
      [DocNodeType.OrderedList]: list,
      [DocNodeType.TaskList]: list,
      [DocNodeType.ListItem]: (...args) => this.renderListItem(...args),
      [DocNodeType.Image]: (node) => this.renderImage(node),
      [DocNodeType.Mention]: (...args) => this.renderMention(...args),
    };
  }

  private get styles(): NamedStyles {
    return this.input.styles;
  }

  renderNode(
    node: DocNode | null | undefined,
    depth = 0,
    position = 0,
    context: RenderContext = {},
  ): ReactNode {
    // Counts nothing, only asks whether an earlier block has already gone past the limit, so the
    // rest of the document is skipped.
    if (this.checkLimitLines(0)) return null;
    if (!node) return null;
    // The type comes from the document. Without the own-key check a type such as "constructor"
    // would find a function inherited from Object.prototype and call it.
    const draw = Object.prototype.hasOwnProperty.call(this.handlers, node.type)
      ? this.handlers[node.type]
      : null;
    return draw ? draw(node, depth, position, context) : this.renderDebug();
  }

  /** Node types of other editors draw nothing. */
  renderDebug(): ReactNode {
    return null;
  }

  /**
   * A child that draws nothing stays in the array as null, which is how lists and items find out
   * that they are empty. Content that is not an array gives no children.
   */
  renderChildren(nodes: readonly DocNode[] | undefined, depth: number, context: RenderContext): ReactNode[] {
    return Array.isArray(nodes)
      ? nodes.map((child, i) => this.keyed(this.renderNode(child, depth + 1, i, context), i))
      : [];
  }

  private renderNodeChildren(node: DocNode, depth: number, context: RenderContext): ReactNode[] {
    return this.renderChildren(node.content, depth, context);
  }

  renderDoc(node: DocNode, depth: number, _position: number, context: RenderContext): ReactNode {
    return <View style={this.styles.doc}>{this.renderNodeChildren(node, depth, context)}</View>;
  }

  /**
   * A paragraph can take several lines of the limit, one for each group. With a limit of 2, text,
   * picture and text count 1, 2 and 3, so the text after the picture is left out. The outer view
   * is returned even when every group was left out.
   */
  renderParagraph(node: DocNode, depth: number, _position: number, context: RenderContext): ReactNode {
    const groups = paragraphGroups(node.content);
    // Reset once for the whole paragraph, so the texts before and after a picture share one
    // character budget.
    this.checkLimitLineLength('', true);
    const drawn = groups.map((group, i) => {
      if (this.checkLimitLines()) return null;
      if (group.image) return this.keyed(this.renderNode(group.image, depth + 1, i, context), i);
      const runs = this.renderChildren(group.runs, depth, context);
      return (
        <Text
          key={i}
          style={this.styles['paragraph-text']}
          numberOfLines={this.lineLimit}
          textBreakStrategy="simple"
        >
          {group.runs.length > 0 ? runs : NBSP}
        </Text>
      );
    });
    return <View style={this.styles.paragraph}>{drawn}</View>;
  }

  /**
   * The line is counted before anything is drawn; a heading over the limit returns null and leaves
   * the character count alone.
   */
  renderHeading(node: DocNode, depth: number, _position: number, context: RenderContext): ReactNode {
    if (this.checkLimitLines()) return null;
    this.checkLimitLineLength('', true);
    // Goes down in the context, because the runs inside choose their style from it.
    const level = Number(node.attrs?.level);
    return (
      <Text style={[this.styles.heading, this.styles[headingKey(level)]]} numberOfLines={this.lineLimit}>
        {this.renderNodeChildren(node, depth, { ...context, level })}
      </Text>
    );
  }

  renderTitle(node: DocNode, depth: number, _position: number, context: RenderContext): ReactNode {
    if (this.checkLimitLines()) return null;
    this.checkLimitLineLength('', true);
    // Spread last, so the title's style wins over an inherited one. A new object is made because
    // the context may be shared with siblings.
    const textStyle = { ...context.textStyle, ...this.styles.titleText };
    return (
      <Text style={this.styles.title} numberOfLines={this.lineLimit}>
        {this.renderNodeChildren(node, depth, { ...context, textStyle })}
      </Text>
    );
  }

  renderTaskTitle(node: DocNode, depth: number, _position: number, context: RenderContext): ReactNode {
    if (this.checkLimitLines()) return null;
    this.checkLimitLineLength('', true);
    // Taken from the whole note, not from this node. Without a progress, or with no items to
    // count, the line below the title is left out.
    const progress = this.input.services.getTaskProgress(this.input.note);
    const textStyle = { ...context.textStyle, ...this.styles.titleText };
    return (
      <View style={this.styles.title}>
        <TouchableOpacity
          testID={ContentTestId.titleCheck}
          onPress={() => this.input.onTaskListItemClick(node)}
        >
          <AppImage source={this.checkIcon(node)} style={this.styles.titleIcon} />
        </TouchableOpacity>
        <View style={this.styles.taskTitleContent}>
          <Text numberOfLines={this.lineLimit}>
            {this.renderNodeChildren(node, depth, { ...context, textStyle })}
          </Text>
          {progress && progress.totalCount > 0 ? (
            <Text testID={ContentTestId.progress} style={this.styles.taskTitleProgress}>
              {taskProgressText(progress.doneCount, progress.totalCount, taskPercent(progress))}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * Draws plain text and tags alike, since renderMention ends here too. A run is drawn whole or
   * not at all, never cut in the middle.
   */
  renderText(node: DocNode, _depth: number, _position: number, context: RenderContext): ReactNode {
    const isMention = node.type === DocNodeType.Mention;
    const id = String(node.attrs?.id ?? '');
    const text = isMention ? `#${id}` : (node.text ?? '');
    // Asking also counts the text, so this must run exactly once for each run. A tag counts its
    // "#" and id, not the two blanks drawn around it.
    if (this.checkLimitLineLength(text)) return null;
    const style = runStyle(this.styles, node.marks, context);
    if (!isMention) {
      return (
        <Text style={style} textBreakStrategy="simple">
          {text.replace(/ /g, NBSP)}
        </Text>
      );
    }
    return (
      <Text
        testID={ContentTestId.tag}
        style={[style, this.styles.mention]}
        onPress={() => this.input.onTagClick(id)}
      >
        {`${NBSP}#${id}${NBSP}`}
      </Text>
    );
  }

  renderMention(node: DocNode, depth: number, position: number, context: RenderContext): ReactNode {
    // mentionText comes last, so inside a title it overrides the title's style wherever both set
    // the same property.
    return this.renderText(node, depth, position, {
      ...context,
      textStyle: { ...context.textStyle, ...this.styles.mentionText },
    });
  }

  /**
   * No source draws nothing, while a source that yields no address draws the error box. A tap
   * reports the resolved address, not the `src` of the node.
   */
  renderImage(node: DocNode): ReactNode {
    const src = node.attrs?.src;
    if (!src) return null;
    const address = imageAddressOf(src, this.input.services.getResourcePath(true));
    if (!address) {
      return (
        <View testID={ContentTestId.imageError} style={this.styles.imageError}>
          <Text style={this.styles.imageErrorTitle} numberOfLines={1}>
            {ContentText.imageErrorTitle}
          </Text>
          <Text style={this.styles.imageErrorMessage} numberOfLines={1}>
            {ContentText.imageErrorMessage}
          </Text>
        </View>
      );
    }
    // Without a usable width the null entry leaves the stylesheet's width in force.
    const width = imageWidthOf(node.attrs?.width);
    return (
      <AutoSizeImage
        testID={ContentTestId.image}
        source={{ uri: address }}
        style={[this.styles.image, width === undefined ? null : { width: width as number }]}
        theme={this.input.theme}
        onPress={() => this.input.onImageClick(address)}
      />
    );
  }

  renderList(node: DocNode, depth: number, _position: number, context: RenderContext): ReactNode {
    // Asks with `atLimit`, because a list takes no line itself: with a limit of 3 and three lines
    // drawn, even its first item would be one too many.
    if (this.checkLimitLines(0, true)) return null;
    // Replaces the type of an outer list, so an item sees the list it stands in directly.
    const items = this.renderNodeChildren(node, depth, { ...context, type: node.type });
    if (!items.some(Boolean)) return null;
    return <View style={this.styles.list}>{items}</View>;
  }

  /**
   * The blocks are drawn before the prefix is built, so an item whose blocks all came back null
   * gets no marker.
   */
  renderListItem(node: DocNode, depth: number, position: number, context: RenderContext): ReactNode {
    // A paragraph past the limit still returns its empty view, which the test for drawn blocks
    // below would take for content. Stopping at the limit keeps a bare marker from being drawn:
    // with a limit of 2 the third one-line item ends here.
    if (this.checkLimitLines(0, true)) return null;
    const blocks = this.renderNodeChildren(node, depth, context);
    if (!blocks.some(Boolean)) return null;
    const isTask = context.type === DocNodeType.TaskList;
    const first = node.content?.[0];
    // When the item starts with a heading, the prefix gets the height of that heading's line, so
    // that the marker stands level with it.
    const headingLine =
      first?.type === DocNodeType.Heading
        ? { height: this.styles[headingKey(Number(first.attrs?.level))]?.lineHeight }
        : null;
    return (
      <View style={this.styles.listItem}>
        <TouchableOpacity
          testID={isTask ? ContentTestId.itemCheck : undefined}
          disabled={!isTask}
          style={[this.styles.listItemPrefix, headingLine]}
          onPress={() => this.input.onTaskListItemClick(node)}
        >
          {this.renderPrefix(node, position, context.type)}
        </TouchableOpacity>
        <View style={this.styles.listItemBlocks}>{blocks}</View>
      </View>
    );
  }

  private renderPrefix(node: DocNode, position: number, type: string | undefined): ReactNode {
    if (type === DocNodeType.BulletList) return <View style={this.styles.bulletCircle} />;
    // Counts from the index in this list, so a nested list starts at 1 again.
    if (type === DocNodeType.OrderedList)
      return <Text style={this.styles.orderedNumber}>{`${position + 1}.`}</Text>;
    if (type === DocNodeType.TaskList)
      return <AppImage source={this.checkIcon(node)} style={this.styles.taskIcon} />;
    return null;
  }

  /** Counts `count` lines; true once the note has more lines than it may show (`atLimit`: as many). */
  checkLimitLines(count: number | false = 1, atLimit = false): boolean {
    // Unfolded, nothing is counted and nothing is ever left out.
    if (!this.input.isFold) return false;
    this.currentLines += count || 0;
    const limit = this.input.numberOfLines;
    // A limit of 0 means no limit, for lists as for every other block.
    this.isExceedLimit = limit !== 0 && (atLimit ? this.currentLines >= limit : this.currentLines > limit);
    return this.isExceedLimit;
  }

  /** True when the block had drawn more than its budget before `text`; then counts `text`. */
  checkLimitLineLength(text: string | null | undefined, reset = false): boolean {
    if (!this.input.isFold) return false;
    if (reset) this.currentLength = 0;
    // Compared before `text` is added, so the run that crosses the budget is still drawn. With a
    // budget of 70, runs of 60, 30 and 5 find 0, 60 and 90: the third is dropped.
    const exceeded = this.currentLength > FOLD_CHARACTER_BUDGET;
    this.currentLength += text?.length ?? 0;
    return exceeded;
  }

  /**
   * Cuts a folded block to one line on the screen, whatever the character budget let through;
   * undefined sets no limit.
   */
  private get lineLimit(): number | undefined {
    return this.input.isFold ? 1 : undefined;
  }

  private checkIcon(node: DocNode) {
    const name = node.attrs?.checked ? ContentIcon.checked : ContentIcon.unchecked;
    return IconRegistry.getTheme(this.input.theme, name) ?? 0;
  }

  /**
   * Null must stay null: a Fragment around it would be truthy, and an empty list or item would
   * count as drawn.
   */
  private keyed(element: ReactNode, key: number): ReactNode {
    return element === null ? null : <Fragment key={key}>{element}</Fragment>;
  }
}

interface ParagraphGroup {
  image?: DocNode;
  runs: DocNode[];
}

/** Inline content split at pictures: each picture a group of its own, each run between them one text group. */
export function paragraphGroups(content: readonly DocNode[] | undefined): ParagraphGroup[] {
  const groups: ParagraphGroup[] = [];
  let runs: DocNode[] = [];
  for (const node of content ?? []) {
    // Empty entries in the content are skipped. For a, b, picture, c the groups are a with b, the
    // picture, and c; two pictures in a row get no empty text group between them.
    if (node?.type === DocNodeType.Image) {
      if (runs.length) groups.push({ runs });
      groups.push({ image: node, runs: [] });
      // A new array, since the group just pushed still holds the old one.
      runs = [];
    } else if (node) {
      runs.push(node);
    }
  }
  if (runs.length) groups.push({ runs });
  // At least one group comes back, so an empty paragraph still counts as a line and is drawn as
  // one blank.
  return groups.length ? groups : [{ runs: [] }];
}
