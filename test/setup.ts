// Runs before every test file. Tests run with a fixed time zone (see package.json).
if (!process.env.TZ) {
  throw new Error('Run jest through `npm run test:unit`, which fixes the time zone.');
}

// Store and framework debug lines would drown the test output.
jest.spyOn(console, 'debug').mockImplementation(() => undefined);
