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
