// The note editor screen: the "NoteEditor" route, and the editor the quick
// editor embeds with `dynamicHeight`.
export { NoteEditor, NoteEditorView, type NoteEditorProps, type EditorNavigation } from './NoteEditor';
export { appEditorServices, type EditorServices } from './editorServices';
