/** @jest-environment node */
// Note images: the name rule, the capacity, the content host, and the
// account's own files only.
import { makeConfig } from './config';
import { http, multipart } from '../test/server/http';
import { signParams } from '../test/server/ApiClient';
import { startTestServer, type TestServer } from '../test/server/startTestServer';

/**
 * The last 16 digits are capitals, so each upload accepted below also shows that the name rule
 * takes both cases and that the answer keeps them as sent.
 */
const NAME = '0123456789abcdef0123456789ABCDEF.png';
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

let server: TestServer;
beforeAll(async () => {
  // The two limits differ so each can be met alone: 65 bytes break the upload limit of 64, while
  // 30 + 11 = 41 bytes break only the capacity of 40.
  server = await startTestServer({ capacityBytes: 40, uploadLimitBytes: 64 });
});
afterAll(() => server.stop());

describe('uploads', () => {
  it('stores a file, lists it and serves its bytes from the content host', async () => {
    const account = await server.admin.signedInAccount();
    const client = server.client(account.accessToken);
    const answer = await client.upload(NAME, PNG);
    const path = `u/${account.userId}/${NAME}`;
    expect(answer).toEqual({ code: 0, msg: 'ok', data: { name: NAME, path } });
    expect((await client.call('userResources')).data).toEqual({
      used: PNG.length,
      list: [{ name: NAME, path }],
    });
    // The request carries no access token: the path alone is enough to read a file from the
    // content host.
    const served = await http(server.contentBase + path);
    expect(served.status).toBe(200);
    expect(served.body.equals(PNG)).toBe(true);
    expect(served.headers['content-type']).toBe('image/png');
    // Without this header value, a page of another origin that requires such a policy could not
    // embed the image.
    expect(served.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  // Each name breaks the rule in its own way: steps out of the folder, a missing extension, a last
  // digit g that is not hexadecimal, a digit in the extension, or a folder before a valid name.
  it.each([
    '../x',
    '../main.v1.db',
    '0123456789abcdef0123456789abcdef',
    '0123456789abcdef0123456789abcdeg.png',
    '0123456789abcdef0123456789abcdef.p1g',
    `a/${NAME}`,
  ])('refuses the name %s', async (name) => {
    const account = await server.admin.signedInAccount();
    const answer = await server.client(account.accessToken).upload(name, PNG);
    // The refusal comes in data.error under code 0, so a caller that looks at the code alone takes
    // it for a success.
    expect(answer).toMatchObject({ code: 0, data: { error: 'invalid name' } });
    expect((await server.admin.resources(account.userId)).list).toEqual([]);
  });

  it('keeps an account within its capacity, counting a replaced file once', async () => {
    const account = await server.admin.signedInAccount();
    const client = server.client(account.accessToken);
    // Only the first four digits change, which gives a second valid name of the same length.
    const other = NAME.replace('0123', '4567');
    expect((await client.upload(NAME, Buffer.alloc(30))).data).toMatchObject({ name: NAME });
    // 30 bytes are in use, and 11 more would make 41, one over the capacity.
    expect((await client.upload(other, Buffer.alloc(11))).data).toEqual({ error: 'capacity exceeded' });
    // 30 + 10 is exactly 40, so the limit itself is still allowed.
    expect((await client.upload(other, Buffer.alloc(10))).data).toMatchObject({ name: other });
    // Replacing a file first gives back its old size: 40 - 30 + 30 = 40. Counting both versions
    // would give 70 and refuse it.
    expect((await client.upload(NAME, Buffer.alloc(30))).data).toMatchObject({ name: NAME });
    expect((await server.admin.resources(account.userId)).used).toBe(40);
  });

  it('allows 1 GiB per account by default', () => {
    expect(makeConfig({ signKey: '0'.repeat(32) }).capacityBytes).toBe(1073741824);
  });

  it.each([
    ['a file over the upload limit', Buffer.alloc(65), 413],
    ['no file part', null, 400],
  ])('answers %s with a clear code', async (_name, bytes, code) => {
    const account = await server.admin.signedInAccount();
    // The fields are signed as usual, so the missing file is what gets refused and not the
    // signature. The file part is no signed field.
    const fields = signParams(
      { platform: 'ios', accessToken: account.accessToken, name: NAME },
      server.signKey,
    );
    const text = Object.entries(fields).map(([name, value]) => ({ name, value }));
    const form = multipart(bytes ? [{ name: 'file', value: bytes, fileName: NAME }, ...text] : text);
    const answer = await http(server.baseUrl + 'uploadUserResource', {
      method: 'POST',
      headers: { 'Content-Type': form.contentType },
      body: form.body,
    });
    // This is the code inside the envelope, not the HTTP status.
    expect(answer.json<{ code: number }>().code).toBe(code);
  });
});

describe('whose files', () => {
  it("lists and removes only the account's own files", async () => {
    const owner = await server.admin.signedInAccount();
    const stranger = await server.admin.signedInAccount();
    await server.client(owner.accessToken).upload(NAME, PNG);
    const other = server.client(stranger.accessToken);
    expect((await other.call('userResources')).data).toEqual({ used: 0, list: [] });
    expect((await other.call('removeUserResource', { name: NAME })).data).toEqual({ error: 'not found' });
    expect((await other.call('removeUserResource', { name: '../x' })).data).toEqual({
      error: 'invalid name',
    });
    // Read through the admin side, because a removal could answer with an error and still have
    // deleted the owner's file.
    expect((await server.admin.resources(owner.userId)).list.map((r) => r.name)).toEqual([NAME]);
    expect((await server.client(owner.accessToken).call('removeUserResource', { name: NAME })).data).toEqual(
      {},
    );
    expect((await server.admin.resources(owner.userId)).list).toEqual([]);
  });

  // The encoded slash keeps URL parsing from resolving the two dots before the request is sent.
  // The other paths have a user folder that is no number and a name without its extension.
  it.each([`u/1/..%2F${NAME}`, 'u/x/' + NAME, 'u/1/' + NAME.replace('.png', '')])(
    'serves nothing at %s',
    async (path) => {
      expect((await http(server.contentBase + path)).status).toBe(404);
    },
  );
});
