// A note's content drawn natively, without a web view: the home list draws
// every note with it (folded when the user chose so), the note style settings
// draw a sample document with it. Taps open the note, tick task items and
// hand tags, pictures and the remark to the host. It keeps no data of its own.
import { Pressable, TouchableOpacity, View } from 'react-native';

import { BasePage, type BasePageProps, type NamedStyles } from '../../../framework/look/BasePage';
import { DateUtils } from '../../../framework/utils/DateUtils';
import { Log } from '../../../framework/utils/Log';
import { Text } from '../../../framework/widgets/Text';
import type { DocNode, NoteDocument } from '../../../shared/document/types';
import { NoteType } from '../../constants';
import { RunningField } from '../../constants/fieldNames';
import { RouteName } from '../../module/routeNames';
import type { NoteRecord } from '../../services/note/types';
import { appNoteContentServices, type NoteContentServices } from './contentServices';
import { contentStyles, type NoteContentOption } from './contentStyles';
import { DocumentDrawer } from './DocumentDrawer';
import { tickedCopy } from './taskTick';
import { ContentTestId, ContentText } from './texts';

export interface NoteContentNavigation {
  push(route: string, params: Record<string, unknown>): void;
}

export interface NoteContentViewProps extends BasePageProps {
  /** The note to draw; enables the taps, the ticks, the remark and the date. */
  note?: NoteRecord | null;
  /** The document to draw when there is no note, or the note has no document (the preview). */
  node?: NoteDocument | null;
  isFold?: boolean;
  /** Lines of a folded note; 0 means no line limit. */
  numberOfLines?: number;
  /** Read only when the styles are built: a host that changes it gives the view a new key. */
  option?: NoteContentOption;
  navigation?: NoteContentNavigation | null;
  homeEditorState?: Record<string, unknown> | null;
  onTagClick?(id: string): void;
  onRemarkClick?(note: NoteRecord): void;
  onImageClick?(address: string): void;
  /** The note and basic services; the app's own unless a host hands in others. */
  services?: NoteContentServices;
  testID?: string;
}

export class NoteContentView extends BasePage<NoteContentViewProps> {
  /** The drawer of the latest draw; its counts start from zero with each one. */
  drawer: DocumentDrawer | undefined = undefined;
  private tickInFlight = false;

  override prepareStyles(): NamedStyles {
    return contentStyles(this.lookTheme, this.props.option);
  }

  private get services(): NoteContentServices {
    return this.props.services ?? appNoteContentServices;
  }

  onNoteClick = (): void => {
    const { note, homeEditorState, navigation } = this.props;
    if (!note) return;
    if (note.type === NoteType.Thought || note.type === NoteType.Task) {
      // A new object: the quick editor opens on the change of identity.
      void this.services.updateRunningState(RunningField.HomeEditorState, {
        ...homeEditorState,
        on: true,
        note,
      });
      return;
    }
    navigation?.push(RouteName.NoteEditor, { note, autoFocus: false });
  };

  onTaskListItemClick = (node: DocNode): void => {
    const { note } = this.props;
    // One tick at a time: a second one would be made on the note the first is still saving.
    if (!note || this.tickInFlight) return;
    const copy = tickedCopy(note, node, this.services);
    if (!copy) return;
    this.tickInFlight = true;
    let saving: Promise<unknown>;
    try {
      saving = Promise.resolve(this.services.saveNote(copy));
    } catch (e) {
      saving = Promise.reject(e);
    }
    saving
      .catch((e: unknown) => Log.error(ContentText.tickSaveError, e))
      .finally(() => {
        this.tickInFlight = false;
      });
  };

  private onTagClick = (id: string) => this.props.onTagClick?.(id);
  private onImageClick = (address: string) => this.props.onImageClick?.(address);

  renderExceedLimit() {
    if (!this.drawer?.isExceedLimit) return null;
    return (
      <Text testID={ContentTestId.exceedLimit} style={this.styles.exceedLimit}>
        {ContentText.exceedLimit}
      </Text>
    );
  }

  renderRemark() {
    const { note, onRemarkClick } = this.props;
    const remark = note?.extra?.remark;
    if (!note || !remark) return null;
    return (
      <TouchableOpacity
        testID={ContentTestId.remark}
        style={this.styles.remark}
        onPress={() => onRemarkClick?.(note)}
      >
        <Text style={this.styles.remarkText}>{remark}</Text>
      </TouchableOpacity>
    );
  }

  renderDate() {
    const { note } = this.props;
    if (!note) return null;
    return (
      <Text testID={ContentTestId.date} style={this.styles.date}>
        {DateUtils.getDateTimeStr(note.createTime)}
      </Text>
    );
  }

  override render() {
    const { note, node, isFold = false, numberOfLines = 0, testID } = this.props;
    const drawer = new DocumentDrawer({
      styles: this.styles,
      theme: this.lookTheme,
      isFold,
      numberOfLines,
      note,
      services: this.services,
      onTaskListItemClick: this.onTaskListItemClick,
      onTagClick: this.onTagClick,
      onImageClick: this.onImageClick,
    });
    this.drawer = drawer;
    const document = note?.data ?? node;
    const body = document ? drawer.renderNode({ ...document, type: 'doc' } as DocNode) : null;
    return (
      <Pressable testID={testID ?? ContentTestId.body} style={this.styles.main} onPress={this.onNoteClick}>
        <View>{body}</View>
        {this.renderExceedLimit()}
        {this.renderRemark()}
        {this.renderDate()}
      </Pressable>
    );
  }
}
