// Runs before every test file. Tests run with a fixed time zone (see package.json).
if (!process.env.TZ) {
  throw new Error('Run jest through `npm run test:unit`, which fixes the time zone.');
}

// Store and framework debug lines would drown the test output.
jest.spyOn(console, 'debug').mockImplementation(() => undefined);

// The app imports the built editor page; a missing or stale build fails here, naming the command.
{
  const { editorPageProblem } = require('../scripts/editorPageKey');
  const problem: string | null = editorPageProblem();
  if (problem) throw new Error(problem);
}

// The phone web view's native module does not exist under jest, and the app's
// route table reaches it through the editor screen: every test gets the recording fake.
jest.mock('react-native-webview', () => require('./fakes/fakeNativeWebView'));
