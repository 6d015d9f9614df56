// Development warnings that the toolkit's overlay should not raise: they come
// from libraries or from choices the app made on purpose.
export const IGNORED_DEV_WARNINGS: readonly string[] = [
  // Lifecycle methods that some libraries still use.
  'componentWillReceiveProps has been renamed',
  'componentWillMount has been renamed',
  'componentWillUpdate has been renamed',
  // A web view that answers a load request late.
  'Did not receive response to shouldStartLoad in time',
  'Remote debugger is in a background tab',
  'Require cycle: framework/widgets/popup',
  // Some routes take callbacks as parameters; they are never persisted or linked to.
  'Non-serializable values were found in the navigation state',
  'Invalid props.style key',
  'Network request failed',
];
